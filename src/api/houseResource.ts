// The house list and the option lists of GET /houseResource/queryenpt, for every page that lists,
// picks or enters houses. (Details and favourites live in houseDetails.ts.)
import { httpGet, type Params } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import {
  fieldsNamed,
  labelList,
  listOf,
  recordOrBlank,
  rowsOf,
  shape,
  textField,
  trueOnly,
  type JsonRecord,
  type ShapeOf,
} from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

export type { OptionItem } from '@/domain/codeSets'

/** A field of the wrong kind reads as empty, so one odd row never breaks a list. */
export const readHouseListItem = shape({
  /** Key of house details; the picker's check-box value. */
  houseCode: textField,
  /** Record id; the viewing form sends it. */
  id: textField,
  /** Picture address as the server sends it. */
  tupian: textField,
  buildingName: textField,
  /** Listing category as text. */
  property: textField,
  buyTime: textField,
  /** Sole-home tag text; empty means no tag. */
  isOnly: textField,
  houseForm: textField,
  area: textField,
  simpleName: textField,
  name: textField,
  /** `TradeType` as text ("1" sale, "2" rent, "3" both); it chooses the price shown. */
  tradeType: textField,
  sellingPrice: textField,
  rentPrice: textField,
  /** Tag texts (the picker shows the first). */
  label: labelList,
  /** The picker's box starts ticked. */
  checked: trueOnly,
})

/** One row of GET /houseResource/list (house tab, my houses, the picker, the house search). */
export type HouseListItem = ShapeOf<typeof readHouseListItem>

/** Rows of a list answer; anything but a list reads as no rows. */
export const readHouseRows = listOf(readHouseListItem)

/**
 * GET /houseResource/list. `query` comes from `houseListQuery` (src/domain/houseListQuery.ts),
 * which fixes each caller's parameters and their order. null: no answer at all.
 */
export async function fetchHouseList(query: Params): Promise<ResponseEnvelope<HouseListItem[]> | null> {
  return readEnvelope(await httpGet('/houseResource/list', query), rowsOf(readHouseListItem))
}

const option = shape({ name: textField, value: textField }) satisfies (row: JsonRecord) => OptionItem
const tradingAreaOption = shape({ ...option.fields, urbanId: textField })
const employeeOption = shape({ ...option.fields, deptId: textField })
const buildingOption = shape({ ...option.fields, urbanId: textField, urbanName: textField, tradingId: textField, tradingName: textField })

/** A business area, with the district it lies in. */
export type TradingAreaOption = ShapeOf<typeof tradingAreaOption>

/** An employee, with the store (department) they belong to. */
export type EmployeeOption = ShapeOf<typeof employeeOption>

/** A building of the building dictionary, with its district and business area. */
export type BuildingOption = ShapeOf<typeof buildingOption>

// The option lists of every option answer (houses, customers, viewings, new homes, keys, photos).
export const optionList = listOf(option)
export const tradingAreaList = listOf(tradingAreaOption)
export const employeeList = listOf(employeeOption)

/** The plain `OptionItem` lists of the answer, in the order the server documents them. */
export const HOUSE_OPTION_KEYS = [
  'tradeType',
  'houseStatus',
  'houseDirection',
  'lpUse',
  'lpType',
  'urbanAreaslist',
  'dept',
  'identityType',
  'occupationType',
  'idcordType',
  'houseProperty',
  'decorationLevel',
  'entrustWay',
  'source',
  'buyTime',
  'sellPurpose',
  'incomelist',
  'houseLabel',
  'propertyRight',
  'currentSituation',
  'mating',
  'furniture',
  'tallage',
  'payType',
  'payCommission',
  'carportType',
  'checkingWay',
] as const
export type HouseOptionKey = (typeof HOUSE_OPTION_KEYS)[number]

const houseOptionLists = shape({
  ...fieldsNamed(HOUSE_OPTION_KEYS, optionList),
  tradingAreaList,
  users: employeeList,
  buildinglist: listOf(buildingOption),
})

/**
 * The data of GET /houseResource/queryenpt: 30 lists, each in server order. A list that is absent
 * or not a list reads as empty, so a page can always append from it.
 */
export type HouseOptionLists = ShapeOf<typeof houseOptionLists>

export const readHouseOptionLists = recordOrBlank(houseOptionLists)

/**
 * GET /houseResource/queryenpt. The house lists send no parameter; the entry forms send
 * `{ id: userId }`. The house lists never look at `code`: read `data` whatever it says
 * (`emptyHouseOptionLists()` when nothing came). null: no answer at all.
 */
export async function fetchHouseOptions(params: Params = {}): Promise<ResponseEnvelope<HouseOptionLists> | null> {
  return readEnvelope(await httpGet('/houseResource/queryenpt', params), readHouseOptionLists)
}

/** Every list empty: what an answer without data stands for. */
export function emptyHouseOptionLists(): HouseOptionLists {
  return readHouseOptionLists({})
}
