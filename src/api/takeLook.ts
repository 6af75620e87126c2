// The viewings family: option lists, the list, one viewing, its submission and audit, a new viewing.
// The work summary lives here too: its endpoint is in this family although the form belongs to no viewing.
import { httpGet, httpPost, type Params } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import { isRecord, list, records, sameCode, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { readOption, type EmployeeOption } from './houseResource'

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

/** The data of /takeLook/xiala; a list that is absent or not a list reads as empty. */
export interface TakeLookOptionLists {
  dept: OptionItem[]
  /** Employees, each with the `value` of their department. */
  users: EmployeeOption[]
  /** Viewing types. */
  deal: OptionItem[]
  /** Viewing states. */
  state: OptionItem[]
}

export function readTakeLookOptionLists(data: unknown): TakeLookOptionLists {
  const source: JsonRecord = isRecord(data) ? data : {}
  return {
    dept: records(source.dept, readOption),
    users: records(source.users, (e) => ({ ...readOption(e), deptId: text(e.deptId) })),
    deal: records(source.deal, readOption),
    state: records(source.state, readOption),
  }
}

/** /takeLook/xiala with no parameters: the list posts, the viewing form asks by GET. No caller looks at `code`. */
export async function fetchTakeLookOptions(method: 'GET' | 'POST'): Promise<ResponseEnvelope<TakeLookOptionLists> | null> {
  const body = method === 'GET' ? await httpGet('/takeLook/xiala') : await httpPost('/takeLook/xiala')
  return readEnvelope(body, readTakeLookOptionLists)
}

/** One row of GET /takeLook/takelookResults. */
export interface TakeLookListItem {
  /** The viewing id, handed on as `daiId`. */
  id: string
  /** The row's title (the server puts the customer there). */
  clienteleId: string
  /** `TakeLookState` as text. */
  state: string
  withthestate: string
  nums: string
  takeLookTime: string
  shopName: string
  intermediaryName: string
}

function readTakeLookListItem(row: JsonRecord): TakeLookListItem {
  return {
    id: text(row.id),
    clienteleId: text(row.clienteleId),
    state: text(row.state),
    withthestate: text(row.withthestate),
    nums: text(row.nums),
    takeLookTime: text(row.takeLookTime),
    shopName: text(row.shopName),
    intermediaryName: text(row.intermediaryName),
  }
}

/**
 * GET /takeLook/takelookResults, whose answer is a bare array, not an envelope; `query` comes from
 * `takeLookListQuery`. It reads as an accepted page of those rows; any other body as an answer
 * without rows (the list then keeps what it shows). null: no answer at all.
 */
export async function fetchTakeLookList(query: Params): Promise<ResponseEnvelope<TakeLookListItem[]> | null> {
  const body = await httpGet('/takeLook/takelookResults', query)
  if (body === null || body === undefined) return null
  if (Array.isArray(body)) return { code: '200', message: '', ok: true, data: records(body, readTakeLookListItem) }
  return { code: isRecord(body) ? text(body.code) : '', message: isRecord(body) ? text(body.message) : '', ok: false, data: undefined }
}

/** The viewing's own lines. */
export interface TakeLookInfo {
  broker: string
  takeType: string
  takeTime: string
  takeRemake: string
}

export interface TakeLookClientele {
  /** Opens customer details as `cid`. */
  clienteleCode: string
  clienteleName: string
  /** `clienteleYouzhike` is 1. */
  premium: boolean
  deal: string
  clienteleGongsi: string
  clienteleFloorSpace: string
  clientelePricemin: string
  clienteleCreate: string
  clienteleRemake: string
}

export interface TakeLookHouse {
  /** Opens house details as `houseId` (the server puts the house code there). */
  houseId: string
  houseImg: string
  buildingName: string
  houseProperty: string
  houseType: string
  houseArea: string
  houseLabel: string[]
  houseBroker: string
  housePrice: string
}

/** The data of GET /takeLook/takelookdetail. */
export interface TakeLookDetail {
  takemap: TakeLookInfo
  /** null: the viewing has no customer (the server sends the empty text). */
  clientelemap: TakeLookClientele | null
  housemap: TakeLookHouse[]
}

function readClientele(value: unknown): TakeLookClientele | null {
  if (value === '') return null
  const c: JsonRecord = isRecord(value) ? value : {}
  return {
    clienteleCode: text(c.clienteleCode),
    clienteleName: text(c.clienteleName),
    premium: sameCode(c.clienteleYouzhike, 1),
    deal: text(c.deal),
    clienteleGongsi: text(c.clienteleGongsi),
    clienteleFloorSpace: text(c.clienteleFloorSpace),
    clientelePricemin: text(c.clientelePricemin),
    clienteleCreate: text(c.clienteleCreate),
    clienteleRemake: text(c.clienteleRemake),
  }
}

function readHouse(h: JsonRecord): TakeLookHouse {
  return {
    houseId: text(h.houseId),
    houseImg: text(h.houseImg),
    buildingName: text(h.buildingName),
    houseProperty: text(h.houseProperty),
    houseType: text(h.houseType),
    houseArea: text(h.houseArea),
    houseLabel: list(h.houseLabel, (entry) => (typeof entry === 'string' || typeof entry === 'number' ? String(entry) : undefined)),
    houseBroker: text(h.houseBroker),
    housePrice: text(h.housePrice),
  }
}

/**
 * Reads the detail answer; each part that is absent or of the wrong shape reads blank (an absent
 * customer as blank fields, unlike the empty text, which means no customer).
 */
export function readTakeLookDetail(data: unknown): TakeLookDetail {
  const source: JsonRecord = isRecord(data) ? data : {}
  const take: JsonRecord = isRecord(source.takemap) ? source.takemap : {}
  return {
    takemap: { broker: text(take.broker), takeType: text(take.takeType), takeTime: text(take.takeTime), takeRemake: text(take.takeRemake) },
    clientelemap: readClientele(source.clientelemap),
    housemap: records(source.housemap, readHouse),
  }
}

/** GET /takeLook/takelookdetail with the viewing id; no caller looks at `code`. */
export async function fetchTakeLookDetail(id: string): Promise<ResponseEnvelope<TakeLookDetail> | null> {
  return readEnvelope(await httpGet('/takeLook/takelookdetail', { id }), (data) => (isRecord(data) ? readTakeLookDetail(data) : undefined))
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
