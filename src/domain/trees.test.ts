/*
 * Builds small store and district trees and checks their nodes, then checks the labels made from a
 * picker's answer. The trees are flattened to labels and values before comparing, which keeps the
 * expected arrays short and still pins the order of nodes and children. The three label functions
 * get hand-made choices, independent of the trees.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDeptEmployeeTree,
  buildUrbanTradingTree,
  DEPT_STAFF_LABELS,
  districtLabel,
  HOUSE_DISTRICT_LABELS,
  HOUSE_STAFF_LABELS,
  pairLabel,
  staffLabel,
  type LinkageChoice,
} from './trees'

const dept = [
  { name: '春熙路店', value: '11' },
  { name: '光华大道店', value: '12' },
]

describe('buildDeptEmployeeTree', () => {
  it('starts with the no-limit node, then each store with its no-limit child and its staff in server order', () => {
    // Store ids are mixed on purpose: 11 and "11" both land under store "11", because ids are
    // compared as text. The user with deptId 13 matches no store and appears nowhere in the tree.
    const users = [
      { name: '王强', value: '1003', deptId: 12 },
      { name: '李娜', value: '1002', deptId: '11' },
      { name: '刘洋', value: '1004', deptId: 11 },
      { name: '孙磊', value: '1006', deptId: 13 },
    ]
    const tree = buildDeptEmployeeTree(dept, users, HOUSE_STAFF_LABELS)
    expect(tree.map((n) => [n.label, n.value, n.children.map((c) => `${c.label}:${c.value}`)])).toEqual([
      ['门店不限', '', ['员工不限:']],
      ['春熙路店', '11', ['店铺不限:', '李娜:1002', '刘洋:1004']],
      ['光华大道店', '12', ['店铺不限:', '王强:1003']],
    ])
  })

  // With no users at all, a store still gets its no-limit child.
  it('takes its labels from the caller', () => {
    const tree = buildDeptEmployeeTree(dept, [], DEPT_STAFF_LABELS)
    expect([tree[0]?.label, tree[0]?.children[0]?.label, tree[1]?.children[0]?.label]).toEqual(['部门不限', '员工不限', '员工不限'])
  })
})

describe('buildUrbanTradingTree', () => {
  it('groups business areas under their district', () => {
    // The area with urbanId 2 has no district in the list, so it is left out.
    const tree = buildUrbanTradingTree(
      [{ name: '锦江区', value: '1' }],
      [
        { name: '春熙路', value: '101', urbanId: 1 },
        { name: '宽窄巷子', value: '201', urbanId: 2 },
      ],
      { ...HOUSE_DISTRICT_LABELS, first: '区域' },
    )
    expect(tree.map((n) => [n.label, n.children.map((c) => c.label)])).toEqual([
      ['区域', ['商圈不限']],
      ['锦江区', ['商圈不限', '春熙路']],
    ])
  })
})

const choice = (labels: [string, string], values: [string, string]): LinkageChoice => ({ labels, values })

describe('entry labels', () => {
  // The district label is chosen by comparing the second label with "商圈不限"; the empty value plays
  // no part.
  it.each([
    [choice(['锦江区', '商圈不限'], ['1', '']), '锦江区'],
    [choice(['锦江区', '春熙路'], ['1', '101']), '春熙路'],
    [choice(['城区不限', '商圈不限'], ['', '']), '城区不限'],
  ])('district %#', (c, label) => expect(districtLabel(c)).toBe(label))

  // Here the empty second value decides, so "店铺不限" and "员工不限" both fall back to the first label.
  it.each([
    [choice(['春熙路店', '刘洋'], ['11', '1004']), '刘洋'],
    [choice(['春熙路店', '店铺不限'], ['11', '']), '春熙路店'],
    [choice(['门店不限', '员工不限'], ['', '']), '门店不限'],
  ])('staff %#', (c, label) => expect(staffLabel(c)).toBe(label))

  it.each([
    [choice(['部门不限', '员工不限'], ['', '']), '部门不限  员工不限'],
    [choice(['春熙路店', '员工不限'], ['11', '']), '春熙路店  员工不限'],
    [choice(['春熙路店', '刘洋'], ['11', '1004']), '春熙路店  刘洋'],
  ])('department and employee %#', (c, label) => expect(pairLabel(c)).toBe(label))
})
