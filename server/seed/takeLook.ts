// Viewings of the agency: a dozen over the last weeks, in every state, most of them by 刘洋 (the
// demo number) so the list opens on rows of each badge. Only the dates move with "today".
import { dateTextFromToday, dateTimeText, daysAgo } from '../dates'
import type { OptionItem, TakeLook, TakeLookStateCode } from '../model'

/**
 * Role id of the area managers, who audit viewings besides the administrator ("1") and the store
 * managers ("5"). The app's default setting names the same id.
 */
export const AREA_MANAGER_ROLE_ID = '1270331283513741314'

/** Role ids whose agents may pass or reject a viewing. */
export const TAKE_LOOK_AUDITOR_ROLE_IDS: readonly string[] = ['5', '1', AREA_MANAGER_ROLE_ID]

export const takeLookTypes: OptionItem[] = [
  { name: '二手买卖', value: '1' },
  { name: '二手租赁', value: '2' },
  { name: '新房带看', value: '3' },
]

export const takeLookStates: OptionItem[] = [
  { name: '新建', value: '1' },
  { name: '提交审核', value: '2' },
  { name: '审核通过', value: '3' },
  { name: '审核不通过', value: '4' },
]

// [agent, customer, houses, type, state, days ago, audit remark]
const ROWS: [number, number, number[], string, TakeLookStateCode, number, string][] = [
  [1004, 3001, [1, 13], '1', 1, 1, ''],
  [1004, 3005, [4], '1', 2, 2, ''],
  [1004, 3009, [7, 19, 31], '1', 2, 3, ''],
  [1004, 3013, [10], '2', 3, 5, '客户意向明确，通过'],
  [1004, 3017, [22, 25], '1', 4, 6, '带看房源与客户需求不符'],
  [1004, 3021, [28], '3', 1, 8, ''],
  [1002, 3002, [2, 5], '1', 2, 2, ''],
  [1002, 3006, [8], '2', 3, 9, '通过'],
  [1005, 3003, [3], '1', 1, 4, ''],
  [1005, 3007, [6, 9], '2', 2, 7, ''],
  [1007, 3011, [12], '1', 3, 12, '资料齐全'],
  [1008, 3015, [15, 18], '1', 1, 14, ''],
]

export function buildTakeLooks(): TakeLook[] {
  return ROWS.map(([intermediaryId, clienteleId, houseIds, housePurchaseType, state, days, remark], i) => ({
    id: 5001 + i,
    intermediaryId,
    clienteleId,
    houseIds,
    housePurchaseType,
    takeLookTime: dateTextFromToday(-days),
    state,
    remark,
    createTime: dateTimeText(daysAgo(days, 18, 30)),
  }))
}
