// The parameters of GET /houseResource/list, one ordered builder for every caller. The order is the
// wire order the server's logs and the other clients use; each caller sends only its own columns.
import type { SelectorValue } from './codeSets'

/** The filter drawer's selectors (named as on the wire). */
export const DRAWER_SELECTOR_KEYS = [
  'orientation',
  'purpose',
  'houseType',
  'isKey',
  'isRecord',
  'isOnly',
  'schoolDistrictRoom',
  'isCarport',
  'isImages',
] as const
export type DrawerSelectorKey = (typeof DRAWER_SELECTOR_KEYS)[number]

export interface RangeEnds {
  low: string
  high: string
}

/** The drawer's values as they stand when a request is sent ("确定" pressed or not). */
export type HouseDrawerValues = Record<DrawerSelectorKey, SelectorValue> & {
  floor: RangeEnds
  area: RangeEnds
  price: RangeEnds
  /** Building, unit and room texts (house tab only). */
  building: string
  unit: string
  roomNumber: string
  startDate: string
  endDate: string
  /** Store and employee of the registrant/holder rows (house tab only). */
  storeId: string
  employeeId: string
}

export function emptyDrawerValues(): HouseDrawerValues {
  const selectors = Object.fromEntries(DRAWER_SELECTOR_KEYS.map((k) => [k, undefined])) as Record<DrawerSelectorKey, SelectorValue>
  const ends = (): RangeEnds => ({ low: '', high: '' })
  return {
    ...selectors,
    floor: ends(),
    area: ends(),
    price: ends(),
    building: '',
    unit: '',
    roomNumber: '',
    startDate: '',
    endDate: '',
    storeId: '',
    employeeId: '',
  }
}

/** The filter bar and the search text above a house list. */
export interface HouseBarValues {
  tradeType: SelectorValue
  /** District and business area of the linkage pick. */
  districtId: string
  businessAreaId: string
  status: SelectorValue
  /** Building name searched for. */
  searchText: string
}

export function emptyBarValues(): HouseBarValues {
  return { tradeType: undefined, districtId: '', businessAreaId: '', status: undefined, searchText: '' }
}

export type HouseListCaller =
  /** The house tab: every column, staff from the drawer. */
  | { kind: 'houseTab'; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** My houses: `property` first, the agent's own id, no store or building texts. */
  | { kind: 'myHouses'; property: string; userId: string; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** The house picker: store and employee always empty, no building texts. */
  | { kind: 'picker'; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** The house search: the building name among the agent's own houses, unpaged. */
  | { kind: 'houseSearch'; searchText: string; userId: string }

/** Values of the query: undefined is left out of the request, '' is sent empty. */
export type HouseListParams = Record<string, string | number | undefined>

export const HOUSE_PAGE_SIZE = 10

/** The parameters of one list request, in wire order. */
export function houseListQuery(caller: HouseListCaller): HouseListParams {
  if (caller.kind === 'houseSearch') return { budingname: caller.searchText, intermediaryId: caller.userId }
  const { bar, drawer } = caller
  const q: HouseListParams = {}
  if (caller.kind === 'myHouses') q.property = caller.property
  Object.assign(q, {
    tradeType: bar.tradeType,
    urbanId: bar.districtId,
    tradingId: bar.businessAreaId,
    status: bar.status,
    budingname: bar.searchText,
    orientation: drawer.orientation,
    purpose: drawer.purpose,
    houseType: drawer.houseType,
    isKey: drawer.isKey,
    isRecord: drawer.isRecord,
    isOnly: drawer.isOnly,
    schoolDistrictRoom: drawer.schoolDistrictRoom,
    isCarport: drawer.isCarport,
    isImages: drawer.isImages,
    startTime: drawer.startDate,
    endTime: drawer.endDate,
  })
  if (caller.kind === 'houseTab') Object.assign(q, { shopId: drawer.storeId, intermediaryId: drawer.employeeId })
  else if (caller.kind === 'picker') Object.assign(q, { shopId: '', intermediaryId: '' })
  else q.intermediaryId = caller.userId
  Object.assign(q, {
    areaMin: drawer.area.low,
    areaMax: drawer.area.high,
    sellingMin: drawer.price.low,
    sellingMax: drawer.price.high,
    floorMin: drawer.floor.low,
    floorMax: drawer.floor.high,
  })
  if (caller.kind === 'houseTab') {
    Object.assign(q, { ridgepole: drawer.building, floorLocation: drawer.unit, houseNum: drawer.roomNumber })
  }
  q.page = caller.page
  q.limit = HOUSE_PAGE_SIZE
  return q
}
