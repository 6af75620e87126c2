// The house list and the option lists of GET /houseResource/queryenpt, for every page that lists,
// picks or enters houses. (Details and favourites live in houseDetails.ts.)
import { httpGet, type Params } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import { isRecord, list, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

export type { OptionItem } from '@/domain/codeSets'

/** One row of GET /houseResource/list (house tab, my houses, the picker, the house search). */
export interface HouseListItem {
  /** Key of house details; the picker's check-box value. */
  houseCode: string
  /** Record id; the viewing form sends it. */
  id: string
  /** Picture address as the server sends it. */
  tupian: string
  buildingName: string
  /** Listing category as text. */
  property: string
  buyTime: string
  /** Sole-home tag text; empty means no tag. */
  isOnly: string
  houseForm: string
  area: string
  simpleName: string
  name: string
  /** `TradeType` as text ("1" sale, "2" rent, "3" both); it chooses the price shown. */
  tradeType: string
  sellingPrice: string
  rentPrice: string
  /** Tag texts (the picker shows the first). */
  label: string[]
  /** The picker's box starts ticked. */
  checked: boolean
}

/** A field of the wrong kind reads as empty, so one odd row never breaks a list. */
export function readHouseListItem(row: JsonRecord): HouseListItem {
  return {
    houseCode: text(row.houseCode),
    id: text(row.id),
    tupian: text(row.tupian),
    buildingName: text(row.buildingName),
    property: text(row.property),
    buyTime: text(row.buyTime),
    isOnly: text(row.isOnly),
    houseForm: text(row.houseForm),
    area: text(row.area),
    simpleName: text(row.simpleName),
    name: text(row.name),
    tradeType: text(row.tradeType),
    sellingPrice: text(row.sellingPrice),
    rentPrice: text(row.rentPrice),
    label: list(row.label, (entry) => (typeof entry === 'string' || typeof entry === 'number' ? String(entry) : undefined)),
    checked: row.checked === true,
  }
}

/** Rows of a list answer; anything but a list reads as no rows. */
export function readHouseRows(data: unknown): HouseListItem[] {
  return records(data, readHouseListItem)
}

/**
 * GET /houseResource/list. `query` comes from `houseListQuery` (src/domain/houseListQuery.ts),
 * which fixes each caller's parameters and their order. null: no answer at all.
 */
export async function fetchHouseList(query: Params): Promise<ResponseEnvelope<HouseListItem[]> | null> {
  return readEnvelope(await httpGet('/houseResource/list', query), (data) => (Array.isArray(data) ? readHouseRows(data) : undefined))
}

/** A business area, with the district it lies in. */
export interface TradingAreaOption extends OptionItem {
  urbanId: string
}

/** An employee, with the store (department) they belong to. */
export interface EmployeeOption extends OptionItem {
  deptId: string
}

/** A building of the building dictionary, with its district and business area. */
export interface BuildingOption extends OptionItem {
  urbanId: string
  urbanName: string
  tradingId: string
  tradingName: string
}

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

/**
 * The data of GET /houseResource/queryenpt: 30 lists, each in server order. A list that is absent
 * or not a list reads as empty, so a page can always append from it.
 */
export type HouseOptionLists = Record<HouseOptionKey, OptionItem[]> & {
  tradingAreaList: TradingAreaOption[]
  users: EmployeeOption[]
  buildinglist: BuildingOption[]
}

export function readOption(entry: JsonRecord): OptionItem {
  return { name: text(entry.name), value: text(entry.value) }
}

export function readHouseOptionLists(data: unknown): HouseOptionLists {
  const source: JsonRecord = isRecord(data) ? data : {}
  const plain = Object.fromEntries(HOUSE_OPTION_KEYS.map((key) => [key, records(source[key], readOption)])) as Record<
    HouseOptionKey,
    OptionItem[]
  >
  return {
    ...plain,
    tradingAreaList: records(source.tradingAreaList, (e) => ({ ...readOption(e), urbanId: text(e.urbanId) })),
    users: records(source.users, (e) => ({ ...readOption(e), deptId: text(e.deptId) })),
    buildinglist: records(source.buildinglist, (e) => ({
      ...readOption(e),
      urbanId: text(e.urbanId),
      urbanName: text(e.urbanName),
      tradingId: text(e.tradingId),
      tradingName: text(e.tradingName),
    })),
  }
}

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
