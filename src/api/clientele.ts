// Customers: the option lists, the customer list, one customer's details and contact, and the
// creation of a customer. Every page that lists, picks or enters customers reads them from here.
import { httpGet, httpPost, type Params } from '@/frame/http'
import {
  codeIs,
  fieldsNamed,
  listOf,
  recordOf,
  recordOrBlank,
  rowsOf,
  shape,
  textField,
  wholeRow,
  type ShapeOf,
} from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { employeeList, optionList } from './houseResource'

export const readClienteleListItem = shape({
  /** Opens customer details as `cid`; key of the picker's hand-over. */
  clienteleId: textField,
  name: textField,
  /** The server marks a premium customer with 1, as a number or a text. */
  highQualityGuest: codeIs(1),
  deal: textField,
  property: textField,
  /** Wanted area, a range text in ㎡. */
  floorSpace: textField,
  /** Wanted price, a range text in 万. */
  pricemin: textField,
  shopName: textField,
  intermediaryName: textField,
  createTime: textField,
  remark: textField,
  phone1: textField,
  /** The row exactly as the server sent it: the picker hands it over whole. */
  record: wholeRow,
})

/** One row of GET /clientele/list (customer tab, my customers, the customer picker). */
export type ClienteleListItem = ShapeOf<typeof readClienteleListItem>

/** Rows of a list answer, or of a stored hand-over; anything but a list reads as no rows. */
export const readClienteleRows = listOf(readClienteleListItem)

/**
 * GET /clientele/list. `query` comes from `clienteleListQuery` (src/domain/clienteleListQuery.ts),
 * which fixes each caller's parameters and their order. null: no answer at all.
 */
export async function fetchClienteleList(query: Params): Promise<ResponseEnvelope<ClienteleListItem[]> | null> {
  return readEnvelope(await httpGet('/clientele/list', query), rowsOf(readClienteleListItem))
}

/**
 * The picker's hand-over under `clienteleList`, as the reading page finds it: the stored rows, or
 * none when the key is absent (the empty text) or holds anything but a list.
 */
export function readClienteleHandoff(stored: unknown): ClienteleListItem[] {
  return readClienteleRows(stored)
}

/** The plain `OptionItem` lists of the option answer, in the order the server documents them. */
export const CLIENTELE_OPTION_KEYS = [
  'dealList',
  'housestatus',
  'propertys',
  'lpUse',
  'dept',
  'occupationtypes',
  'idcordType',
  'entrustWay',
  'occupationType',
  'intention',
  'deadlines',
  'source',
  'lpType',
  'decorationLevel',
  'houseDirection',
  'matings',
  'payType',
  'payCommission',
  'nowlives',
] as const
export type ClienteleOptionKey = (typeof CLIENTELE_OPTION_KEYS)[number]

const clienteleOptionLists = shape({
  ...fieldsNamed(CLIENTELE_OPTION_KEYS, optionList),
  /** Employees, each with the `value` of their department. */
  users: employeeList,
})

/**
 * The data of /clientele/clientelelist: twenty lists, each in server order. A list that is absent
 * or not a list reads as empty, so a page can always append from it.
 */
export type ClienteleOptionLists = ShapeOf<typeof clienteleOptionLists>

export const readClienteleOptionLists = recordOrBlank(clienteleOptionLists)

/**
 * /clientele/clientelelist with no parameters. The lists post; the entry form asks by GET. No caller
 * looks at `code`: read `data` whatever it says. null: no answer at all.
 */
export async function fetchClienteleOptions(method: 'GET' | 'POST' = 'POST'): Promise<ResponseEnvelope<ClienteleOptionLists> | null> {
  const body = method === 'GET' ? await httpGet('/clientele/clientelelist') : await httpPost('/clientele/clientelelist')
  return readEnvelope(body, readClienteleOptionLists)
}

/** The display texts of customer details, as the server prepares them (codes already named). */
export const CLIENTELE_DETAIL_KEYS = [
  'xingming',
  'youzhike',
  'qiugou',
  'gongke',
  'chengqu',
  'shangquan',
  'jiage',
  'ClienteleState',
  'kehuleixing',
  'fangxing',
  'peitao',
  'weituoyiqi',
  'qixian',
  'mianji',
  'zhiye',
  'weituofangshi',
  'chaoxiang',
  'fuyong',
  'laiyuan',
  'xiangzhuzhi',
  'louceng',
  'fukuan',
  'kehudingji',
  'yixiang',
  'zhuangxiu',
  'nianling',
  'remake',
  'guishuzhongjie',
  'shouciluru',
  'zuihougenjin',
  'zuihouxiugai',
] as const
export type ClienteleDetailKey = (typeof CLIENTELE_DETAIL_KEYS)[number]

const clienteleDetails = shape(fieldsNamed(CLIENTELE_DETAIL_KEYS, textField))

/** The data of GET /clientele/clienteledetails; a field absent or of another kind reads as empty. */
export type ClienteleDetails = ShapeOf<typeof clienteleDetails>

export const readClienteleDetails = recordOrBlank(clienteleDetails)

/** GET /clientele/clienteledetails. The page never looks at `code`. null: no answer at all. */
export async function fetchClienteleDetails(id: string): Promise<ResponseEnvelope<ClienteleDetails> | null> {
  return readEnvelope(await httpGet('/clientele/clienteledetails', { id }), recordOf(clienteleDetails))
}

const clienteleContact = shape({ phone: textField, kehuxingming: textField, beizhu: textField })

/** The data of GET /clientele/info: the customer's contact. */
export type ClienteleContact = ShapeOf<typeof clienteleContact>

/** GET /clientele/info, refused for agents without the right to see the contact. null: no answer at all. */
export async function fetchClienteleContact(clienteleId: string, userId: string): Promise<ResponseEnvelope<ClienteleContact> | null> {
  return readEnvelope(await httpGet('/clientele/info', { clienteleId, userId }), recordOf(clienteleContact))
}

/** The 37 fields of POST /clientele/addItem, in wire order. */
export const CLIENTELE_ADD_FIELDS = [
  'name',
  'clienteleProfession',
  'phone1',
  'phone2',
  'idcardType',
  'idcard',
  'remark',
  'intermediaryId2',
  'intermediaryId',
  'deal',
  'clienteleUse',
  'addressXx',
  'clienteleState',
  'property',
  'highQualityGuest',
  'pricemin',
  'floorSpace',
  'entrustTime',
  'entrustType',
  'grade',
  'clienteleType',
  'clienteleIntention',
  'customerPurchasePeriod',
  'clienteleSource',
  'dueTate',
  'remake',
  'floorType',
  'houseType',
  'fitmentType',
  'buildingHead',
  'mating',
  'houseFloor',
  'paymentTypee',
  'commission',
  'customersNowLives',
  'ageOccupants',
  'nowLiveAddress',
] as const
export type ClienteleAddField = (typeof CLIENTELE_ADD_FIELDS)[number]
export type ClienteleAdd = Record<ClienteleAddField, string>

/** POST /clientele/addItem; only `code` and `message` of the answer are read. null: no answer at all. */
export async function addClientele(fields: ClienteleAdd): Promise<ResponseEnvelope<unknown> | null> {
  // Built from the field list, so the wire order never depends on how the caller built its record.
  const ordered: Params = Object.fromEntries(CLIENTELE_ADD_FIELDS.map((key) => [key, fields[key]]))
  return readEnvelope(await httpPost('/clientele/addItem', ordered), (data) => data)
}
