// The follow-up pages of a house and of a customer: one table of what differs between the two, the
// periods of the list, its request, and the write page's checks, body and back-press rule.
import type { PagePath } from '@/config/pages'
import type { OptionItem } from './codeSets'
import { sameCode } from './answerReaders'
import type { LinkageChoice } from './trees'

export type FollowUpSubjectKind = 'house' | 'customer'

export interface FollowUpSubjectConfig {
  listPage: PagePath
  writePage: PagePath
  typePage: PagePath
  /** Local store key of the subject's id (stored by its details page), sent as `fid` and `danyiid`. */
  storedKey: 'houseCode' | 'cid'
  /** `FollowUpSubject`, sent as `whether`. */
  whether: '2' | '1'
  /** Whether an empty list shows the "no follow-ups" picture and text. */
  emptyState: boolean
}

// Kept literal (`as const`): each subject's pages keep their own paths, and so their own queries.
export const FOLLOW_UP_SUBJECTS = {
  house: {
    listPage: 'pages/house/followList',
    writePage: 'pages/house/writerFollow',
    typePage: 'pages/house/followType',
    storedKey: 'houseCode',
    whether: '2',
    emptyState: false,
  },
  customer: {
    listPage: 'pages/customer/cfollowList',
    writePage: 'pages/customer/cwriteFollow',
    typePage: 'pages/customer/cfollowType',
    storedKey: 'cid',
    whether: '1',
    emptyState: true,
  },
} as const satisfies Record<FollowUpSubjectKind, FollowUpSubjectConfig>

/** The page of either subject that plays the given part. */
export type FollowUpPage<Part extends 'listPage' | 'writePage' | 'typePage'> = (typeof FOLLOW_UP_SUBJECTS)[FollowUpSubjectKind][Part]

/** `FollowUpPeriod`: a number of days back, sent as text; "全部时间" sends the empty text. */
export const FOLLOW_UP_PERIODS: readonly OptionItem[] = [
  { name: '全部时间', value: '' },
  { name: '今天', value: '1' },
  { name: '三天', value: '3' },
  { name: '七天', value: '7' },
  { name: '一月', value: '30' },
  { name: '三月', value: '90' },
]

export const FOLLOW_UP_PAGE_SIZE = 10
export const FOLLOW_UP_TEXT_LIMIT = 200
/** Label of the employee filter before a choice, and after the no-limit entry is picked. */
export const ANY_EMPLOYEE = '员工不限'
export const PICK_AN_EMPLOYEE = '请选择员工'
export const NO_TYPE_CHOSEN = '请选择跟进类型'
export const NO_TEXT = '请填写跟进内容'

export interface FollowUpFilters {
  /** Id of the employee who wrote the follow-ups; empty for everybody. */
  writer: string
  /** Days back, empty for no limit. */
  period: string
  /** The house code or the customer id. */
  subject: string
}

/** GET /followUp/list, in wire order. */
export function followUpListQuery(f: FollowUpFilters, page: number): Record<string, string | number> {
  return { userId: f.writer, time: f.period, fid: f.subject, page, limit: FOLLOW_UP_PAGE_SIZE }
}

/**
 * The employee filter after a linkage choice: the employee's name and id, or, for a no-limit entry
 * (the first node's child or any department's first, all with an empty value), everybody again
 * under "员工不限" with the toast that asks for an employee.
 */
export function employeeFilter(choice: LinkageChoice): { label: string; writer: string; toast: string | null } {
  if (choice.values[1] === '') return { label: ANY_EMPLOYEE, writer: '', toast: PICK_AN_EMPLOYEE }
  return { label: choice.labels[1], writer: choice.values[1], toast: null }
}

/** The name shown for the chosen type; undefined when none is chosen or none matches. */
export function followUpTypeName(types: readonly { code: string; name: string }[], code: string | undefined): string | undefined {
  if (code === undefined) return undefined
  return types.find((t) => sameCode(t.code, code))?.name
}

/** The first failing check of "保存", or null when the follow-up may be sent. */
export function followUpProblem(chosenType: string | undefined, text: string): string | null {
  if (chosenType === undefined) return NO_TYPE_CHOSEN
  if (text === '') return NO_TEXT
  return null
}

/**
 * How many pages the back key leaves from the write page: one (to the list) until a type was
 * chosen; afterwards the write page stands where the type page stood, two pages above details.
 */
export function writePageBackDepth(chosenType: string | undefined): 1 | 2 {
  return chosenType === undefined ? 1 : 2
}

/** The query that carries the typed text (and the chosen type, once there is one) between the pages. */
export function handOverQuery(text: string, chosenType?: string): { textCon: string; checkVal?: string } {
  return chosenType === undefined ? { textCon: text } : { checkVal: chosenType, textCon: text }
}
