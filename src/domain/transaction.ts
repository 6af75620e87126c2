// Transactions: the two tabs of the list, the list's request, and how a transfer step reads.

export interface TransactionTab {
  title: string
  /** `stateid` sent for the tab. */
  stateId: string
  /** Follows `unfinishedNum` on the row's badge. */
  badge: string
  emptyText: string
}

export const TRANSACTION_TABS: readonly TransactionTab[] = [
  { title: '已完成', stateId: '1', badge: '项已完成', emptyText: '暂无已完成数据哦' },
  { title: '未完成', stateId: '4', badge: '项未完成', emptyText: '暂无未完成数据哦' },
]

export const TRANSACTION_PAGE_SIZE = 10

/** The parameters of POST /transaction/list, in the server's order. */
export function transactionListQuery(stateId: string, agentId: string, page: number): Record<string, string | number> {
  return { stateid: stateId, intermediary2Id: agentId, page, limit: TRANSACTION_PAGE_SIZE }
}

export interface CompletionState {
  /** "" for a state that has no text. */
  text: string
  tone: 'done' | 'overdue' | 'none'
  /** Whether a tap on the state opens the step. */
  opens: boolean
}

/** `isCompletion` of a step: 0 done, 1 overdue; any other value has no text and does not open. */
export function completionState(isCompletion: string): CompletionState {
  if (isCompletion === '0') return { text: '已完成>', tone: 'done', opens: true }
  if (isCompletion === '1') return { text: '超期未完成>', tone: 'overdue', opens: true }
  return { text: '', tone: 'none', opens: false }
}

/** Who is to complete a step, on the transaction's timeline: an empty name is the office's staff. */
export function plannedBy(planCompletionName: string): string {
  return planCompletionName === '' ? '行政人员' : planCompletionName
}

/** A step's heading: its position (counted from 0) directly followed by its name. */
export function stepHeading(position: number | string, productName: string): string {
  return `${position}${productName}`
}
