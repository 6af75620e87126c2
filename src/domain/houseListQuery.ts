// The parameters of GET /houseResource/list, one ordered builder for every caller. The order is the
// wire order the server's logs and the other clients use; each caller sends only its own columns.

/** A selector value: undefined while the user has never chosen (no filter, left out of the query). */
export type SelectorValue = string | undefined

/** The filter drawer's selectors; each also keeps the index it shows. */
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

/** The drawer's text fields: the six range ends and the building texts of the house tab. */
export const DRAWER_TEXT_KEYS = [
  'floorMin',
  'floorMax',
  'areaMin',
  'areaMax',
  'sellingMin',
  'sellingMax',
  'ridgepole',
  'floorLocation',
  'houseNum',
  'startTime',
  'endTime',
] as const
export type DrawerTextKey = (typeof DRAWER_TEXT_KEYS)[number]

/**
 * The drawer's values as the page holds them. They are live state, not a draft: every list
 * request sends them as they stand, whether or not "确定" was pressed.
 */
export type HouseDrawerValues = Record<DrawerSelectorKey, SelectorValue> &
  Record<DrawerTextKey, string> & {
    /** Index shown by each selector; display only. */
    data: Record<DrawerSelectorKey, number>
    /** Store and employee of the registrant/holder rows (house tab); both rows fill these two. */
    shopId: string
    intermediaryId: string
    /** Labels of the registrant ("登记人") and holder ("持有人") rows. */
    dengji: string
    chiyou: string
  }

export const STAFF_LABEL_INITIAL = '部门'

export function emptyDrawerValues(): HouseDrawerValues {
  const selectors = Object.fromEntries(DRAWER_SELECTOR_KEYS.map((k) => [k, undefined])) as Record<DrawerSelectorKey, SelectorValue>
  const texts = Object.fromEntries(DRAWER_TEXT_KEYS.map((k) => [k, ''])) as Record<DrawerTextKey, string>
  const data = Object.fromEntries(DRAWER_SELECTOR_KEYS.map((k) => [k, 0])) as Record<DrawerSelectorKey, number>
  return { ...selectors, ...texts, data, shopId: '', intermediaryId: '', dengji: STAFF_LABEL_INITIAL, chiyou: STAFF_LABEL_INITIAL }
}

/** The filter bar above a house list. */
export interface HouseBarValues {
  /** Trade-type selector (`TradeType`). */
  trading: SelectorValue
  /** District and business area of the linkage picker. */
  city: string
  shangquan: string
  /** Status selector. */
  effective: SelectorValue
  /** Search text (building name). */
  budingname: string
}

export function emptyBarValues(): HouseBarValues {
  return { trading: undefined, city: '', shangquan: '', effective: undefined, budingname: '' }
}

export type HouseListCaller =
  /** The house tab: every column, staff from the drawer. */
  | { kind: 'houseTab'; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** My houses: `property` first, the agent's own id, no store or building texts. */
  | { kind: 'myHouses'; property: string; userId: string; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** The house picker: store and employee always empty, no building texts. */
  | { kind: 'picker'; bar: HouseBarValues; drawer: HouseDrawerValues; page: number }
  /** The house search: the building name among the agent's own houses, unpaged. */
  | { kind: 'houseSearch'; budingname: string; userId: string }

/** Values of the query: undefined is left out of the request, '' is sent empty. */
export type HouseListParams = Record<string, string | number | undefined>

export const HOUSE_PAGE_SIZE = 10

/** The parameters of one list request, in wire order. */
export function houseListQuery(caller: HouseListCaller): HouseListParams {
  if (caller.kind === 'houseSearch') return { budingname: caller.budingname, intermediaryId: caller.userId }
  const { bar, drawer } = caller
  const q: HouseListParams = {}
  if (caller.kind === 'myHouses') q.property = caller.property
  Object.assign(q, {
    tradeType: bar.trading,
    urbanId: bar.city,
    tradingId: bar.shangquan,
    status: bar.effective,
    budingname: bar.budingname,
    orientation: drawer.orientation,
    purpose: drawer.purpose,
    houseType: drawer.houseType,
    isKey: drawer.isKey,
    isRecord: drawer.isRecord,
    isOnly: drawer.isOnly,
    schoolDistrictRoom: drawer.schoolDistrictRoom,
    isCarport: drawer.isCarport,
    isImages: drawer.isImages,
    startTime: drawer.startTime,
    endTime: drawer.endTime,
  })
  if (caller.kind === 'houseTab') Object.assign(q, { shopId: drawer.shopId, intermediaryId: drawer.intermediaryId })
  else if (caller.kind === 'picker') Object.assign(q, { shopId: '', intermediaryId: '' })
  else q.intermediaryId = caller.userId
  Object.assign(q, {
    areaMin: drawer.areaMin,
    areaMax: drawer.areaMax,
    sellingMin: drawer.sellingMin,
    sellingMax: drawer.sellingMax,
    floorMin: drawer.floorMin,
    floorMax: drawer.floorMax,
  })
  if (caller.kind === 'houseTab') {
    Object.assign(q, { ridgepole: drawer.ridgepole, floorLocation: drawer.floorLocation, houseNum: drawer.houseNum })
  }
  q.page = caller.page
  q.limit = HOUSE_PAGE_SIZE
  return q
}
