// The viewings family: option lists, the list, one viewing, its submission and audit, a new viewing.
// The work summary lives here too: its endpoint is in this family although the form belongs to no viewing.
import { httpGet, httpPost, type Params } from '@/frame/http'
import {
  codeIs,
  emptyTextAsNull,
  isRecord,
  labelList,
  listOf,
  recordOf,
  recordOrBlank,
  renamed,
  shape,
  text,
  textField,
  type ShapeOf,
} from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { employeeList, optionList } from './houseResource'

export interface WorkSummary {
  userid: string
  /** The work summary. */
  headline: string
  /** The feedback for the agency. */
  suggest: string
}

/** POST /takeLook/summarize; both texts are sent even when empty. */
export async function sendWorkSummary(summary: WorkSummary): Promise<ResponseEnvelope<unknown> | null> {
  const { userid, headline, suggest } = summary
  return readEnvelope(await httpPost('/takeLook/summarize', { userid, headline, suggest }), (data) => data)
}

const takeLookOptionLists = shape({
  dept: optionList,
  /** Employees, each with the `value` of their department. */
  users: employeeList,
  /** Viewing types. */
  deal: optionList,
  /** Viewing states. */
  state: optionList,
})

/** The data of /takeLook/xiala; a list that is absent or not a list reads as empty. */
export type TakeLookOptionLists = ShapeOf<typeof takeLookOptionLists>

/** /takeLook/xiala with no parameters: the list posts, the viewing form asks by GET. No caller looks at `code`. */
export async function fetchTakeLookOptions(method: 'GET' | 'POST'): Promise<ResponseEnvelope<TakeLookOptionLists> | null> {
  const body = method === 'GET' ? await httpGet('/takeLook/xiala') : await httpPost('/takeLook/xiala')
  return readEnvelope(body, recordOrBlank(takeLookOptionLists))
}

const takeLookListItem = shape({
  /** The viewing id, handed on as `daiId`. */
  id: textField,
  /** The row's title (the server puts the customer there). */
  clienteleId: textField,
  /** `TakeLookState` as text. */
  state: textField,
  withthestate: textField,
  nums: textField,
  takeLookTime: textField,
  shopName: textField,
  intermediaryName: textField,
})

/** One row of GET /takeLook/takelookResults. */
export type TakeLookListItem = ShapeOf<typeof takeLookListItem>

/**
 * GET /takeLook/takelookResults, whose answer is a bare array, not an envelope; `query` comes from
 * `takeLookListQuery`. It reads as an accepted page of those rows; any other body as an answer
 * without rows (the list then keeps what it shows). null: no answer at all.
 */
export async function fetchTakeLookList(query: Params): Promise<ResponseEnvelope<TakeLookListItem[]> | null> {
  const body = await httpGet('/takeLook/takelookResults', query)
  if (body === null || body === undefined) return null
  if (Array.isArray(body)) return { code: '200', message: '', ok: true, data: listOf(takeLookListItem)(body) }
  return { code: isRecord(body) ? text(body.code) : '', message: isRecord(body) ? text(body.message) : '', ok: false, data: undefined }
}

const takeLookInfo = shape({ broker: textField, takeType: textField, takeTime: textField, takeRemake: textField })

/** The viewing's own lines. */
export type TakeLookInfo = ShapeOf<typeof takeLookInfo>

const takeLookClientele = shape({
  /** Opens customer details as `cid`. */
  clienteleCode: textField,
  clienteleName: textField,
  /** `clienteleYouzhike` is 1. */
  premium: renamed('clienteleYouzhike', codeIs(1)),
  deal: textField,
  clienteleGongsi: textField,
  clienteleFloorSpace: textField,
  clientelePricemin: textField,
  clienteleCreate: textField,
  clienteleRemake: textField,
})
export type TakeLookClientele = ShapeOf<typeof takeLookClientele>

const takeLookHouse = shape({
  /** Opens house details as `houseId` (the server puts the house code there). */
  houseId: textField,
  houseImg: textField,
  buildingName: textField,
  houseProperty: textField,
  houseType: textField,
  houseArea: textField,
  houseLabel: labelList,
  houseBroker: textField,
  housePrice: textField,
})
export type TakeLookHouse = ShapeOf<typeof takeLookHouse>

const takeLookDetail = shape({
  takemap: recordOrBlank(takeLookInfo),
  /** null: the viewing has no customer (the server sends the empty text). */
  clientelemap: emptyTextAsNull(recordOrBlank(takeLookClientele)),
  housemap: listOf(takeLookHouse),
})

/** The data of GET /takeLook/takelookdetail. */
export type TakeLookDetail = ShapeOf<typeof takeLookDetail>

/**
 * Reads the detail answer; each part that is absent or of the wrong shape reads blank (an absent
 * customer as blank fields, unlike the empty text, which means no customer).
 */
export const readTakeLookDetail = recordOrBlank(takeLookDetail)

/** GET /takeLook/takelookdetail with the viewing id; no caller looks at `code`. */
export async function fetchTakeLookDetail(id: string): Promise<ResponseEnvelope<TakeLookDetail> | null> {
  return readEnvelope(await httpGet('/takeLook/takelookdetail', { id }), recordOf(takeLookDetail))
}

/** The parameters of POST /takeLook/editItem: the submission sends state 2 and no remark. */
export interface TakeLookStateChange {
  id: string
  intermediaryId: string
  state: string | number
  remark?: string
}

export async function sendTakeLookStateChange(change: TakeLookStateChange): Promise<ResponseEnvelope<unknown> | null> {
  const { id, intermediaryId, state, remark } = change
  return readEnvelope(await httpPost('/takeLook/editItem', { id, intermediaryId, state, remark }), (data) => data)
}

/** The parameters of POST /takeLook/addItem, in the order sent; built by `takeLookAddition`. */
export interface TakeLookAdd {
  intermediaryId: string
  clienteleId: string
  housingResourceId: string
  buildingname: string
  housePurchaseType: string | undefined
  takeLookTime: string
  nums: number
}

export async function sendTakeLook(add: TakeLookAdd): Promise<ResponseEnvelope<unknown> | null> {
  const { intermediaryId, clienteleId, housingResourceId, buildingname, housePurchaseType, takeLookTime, nums } = add
  return readEnvelope(
    await httpPost('/takeLook/addItem', {
      intermediaryId,
      clienteleId,
      housingResourceId,
      buildingname,
      housePurchaseType,
      takeLookTime,
      nums,
    }),
    (data) => data,
  )
}
