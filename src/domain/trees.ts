// Two-level trees for the linkage pickers: store → employee and district → business area.
import type { OptionItem } from './codeSets'

/** A node of a two-level linkage picker. */
export interface LinkageNode {
  label: string
  value: string
  children: LinkageNode[]
}

/**
 * Labels of a tree's no-limit entries (all with an empty value): the first node, its only child,
 * and the first child of every other node. Each page names its own.
 */
export interface TreeLabels {
  first: string
  firstChild: string
  eachFirstChild: string
}

/** House tab and picker staff trees. */
export const HOUSE_STAFF_LABELS: TreeLabels = { first: '门店不限', firstChild: '员工不限', eachFirstChild: '店铺不限' }
/** Customer lists, viewing list and follow-up lists. */
export const DEPT_STAFF_LABELS: TreeLabels = { first: '部门不限', firstChild: '员工不限', eachFirstChild: '员工不限' }
/** District tree of the house lists. */
export const HOUSE_DISTRICT_LABELS: TreeLabels = { first: '城区不限', firstChild: '商圈不限', eachFirstChild: '商圈不限' }

const leaf = (label: string, value = ''): LinkageNode => ({ label, value, children: [] })

function buildTree<C extends OptionItem>(
  parents: readonly OptionItem[],
  children: readonly C[],
  parentOf: (child: C) => string,
  labels: TreeLabels,
): LinkageNode[] {
  return [
    { label: labels.first, value: '', children: [leaf(labels.firstChild)] },
    ...parents.map((parent) => ({
      label: parent.name,
      value: parent.value,
      // Ids come as numbers or texts: compared as text.
      children: [
        leaf(labels.eachFirstChild),
        ...children.filter((c) => parentOf(c) === String(parent.value)).map((c) => leaf(c.name, c.value)),
      ],
    })),
  ]
}

/** Store → employee tree from the `dept` and `users` option lists, in server order. */
export function buildDeptEmployeeTree(
  dept: readonly OptionItem[],
  users: readonly (OptionItem & { deptId: string | number })[],
  labels: TreeLabels,
): LinkageNode[] {
  return buildTree(dept, users, (u) => String(u.deptId), labels)
}

/** District → business-area tree from `urbanAreaslist` and `tradingAreaList`, in server order. */
export function buildUrbanTradingTree(
  areas: readonly OptionItem[],
  tradings: readonly (OptionItem & { urbanId: string | number })[],
  labels: TreeLabels,
): LinkageNode[] {
  return buildTree(areas, tradings, (t) => String(t.urbanId), labels)
}

/** The district tree before the option answer: its no-limit node only. */
export function firstTreeNode(labels: TreeLabels): LinkageNode[] {
  return [{ label: labels.first, value: '', children: [leaf(labels.firstChild)] }]
}

/** What a linkage picker answers: both chosen labels and both chosen values. */
export interface LinkageChoice {
  labels: [string, string]
  values: [string, string]
}

/** The district entry's label: the business area, or the district when the area is its no-limit entry. */
export function districtLabel(choice: LinkageChoice, noLimitArea: string = HOUSE_DISTRICT_LABELS.eachFirstChild): string {
  return choice.labels[1] === noLimitArea ? choice.labels[0] : choice.labels[1]
}

/**
 * A staff entry's label: the employee's name, or the store's name when the employee entry is a
 * no-limit entry (empty value) — so "门店不限"/"员工不限" reads "门店不限" and a store with
 * "店铺不限" reads as the store.
 */
export function staffLabel(choice: LinkageChoice): string {
  return choice.values[1] === '' ? choice.labels[0] : choice.labels[1]
}

/** The customer tab's department/employee label: both chosen labels, two blanks apart. */
export function pairLabel(choice: LinkageChoice): string {
  return `${choice.labels[0]}  ${choice.labels[1]}`
}
