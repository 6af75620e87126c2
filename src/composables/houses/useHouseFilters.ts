// The house lists' filters (house tab, my houses, the house picker) as one configuration of the
// filter pieces: the search text, the filter bar (trade type, district, status, "筛选") and the
// drawer. Each page holds its own copy; every list request reads them as they stand, through
// `query(page)`. My houses also names its listing category and agent, read at each request.
import { ref, shallowReactive } from 'vue'
import type { HouseOptionLists } from '@/api/houseResource'
import { filterYesNoList } from '@/domain/codeSets'
import {
  houseListQuery,
  type DrawerSelectorKey,
  type HouseBarValues,
  type HouseDrawerValues,
  type HouseListParams,
} from '@/domain/houseListQuery'
import { houseRangeRules, type HouseRangeVariant } from '@/domain/ranges'
import {
  buildDeptEmployeeTree,
  buildUrbanTradingTree,
  districtLabel,
  firstTreeNode,
  HOUSE_DISTRICT_LABELS,
  HOUSE_STAFF_LABELS,
  staffLabel,
  type LinkageChoice,
} from '@/domain/trees'
import {
  useLinkagePick,
  useRangePair,
  useSearchText,
  useSelector,
  type FilterBarEntry,
  type LinkagePick,
} from '@/composables/kit/useFilters'

/** 'houseTab' has 19 drawer rows (building texts and the two staff rows); the others 14. */
export type HouseFilterVariant = HouseRangeVariant

/** Label of both staff rows at first. */
export const STAFF_LABEL_INITIAL = '部门'
/** The label both staff rows show after "重置", and the other row's after a staff choice. */
export const STAFF_LABEL_RESET = '店铺不限'

export type DrawerTextKey = 'building' | 'unit' | 'roomNumber' | 'startDate' | 'endDate'

function useHouseDrawer(variant: HouseFilterVariant) {
  const selectors: Record<DrawerSelectorKey, ReturnType<typeof useSelector>> = {
    orientation: useSelector('朝向'),
    purpose: useSelector('用途'),
    houseType: useSelector('类型'),
    isKey: useSelector(null, filterYesNoList('是否有钥匙')),
    isRecord: useSelector(null, filterYesNoList('是否实勘')),
    isOnly: useSelector(null, filterYesNoList('是否唯一')),
    schoolDistrictRoom: useSelector(null, filterYesNoList('是否学区房')),
    isCarport: useSelector(null, filterYesNoList('是否有车位')),
    isImages: useSelector(null, filterYesNoList('是否有照片')),
  }
  const rules = houseRangeRules(variant)
  const floor = useRangePair(rules.floor)
  const area = useRangePair(rules.area)
  const price = useRangePair(rules.price)
  const texts = shallowReactive<Record<DrawerTextKey, string>>({ building: '', unit: '', roomNumber: '', startDate: '', endDate: '' })
  const registrant = useLinkagePick({ initialLabel: STAFF_LABEL_INITIAL, labelOf: staffLabel })
  const holder = useLinkagePick({ initialLabel: STAFF_LABEL_INITIAL, labelOf: staffLabel })

  // Both staff rows set the same filter; the other row goes back to its reset label (and no
  // values), so the drawer never shows a staff filter that is not the one sent.
  function chooseStaff(row: LinkagePick, choice: LinkageChoice) {
    row.choose(choice)
    ;(row === registrant ? holder : registrant).reset(STAFF_LABEL_RESET)
  }

  function setText(key: DrawerTextKey, text: string) {
    texts[key] = text
  }

  /** "重置": selectors to their first entry sending '', every text and range end emptied. */
  function clear() {
    for (const selector of Object.values(selectors)) selector.reset('')
    for (const pair of [floor, area, price]) pair.clear()
    for (const key of Object.keys(texts) as DrawerTextKey[]) texts[key] = ''
    registrant.reset(STAFF_LABEL_RESET)
    holder.reset(STAFF_LABEL_RESET)
  }

  function values(): HouseDrawerValues {
    const chosen = Object.fromEntries(Object.entries(selectors).map(([key, s]) => [key, s.value])) as Record<
      DrawerSelectorKey,
      string | undefined
    >
    return {
      ...chosen,
      floor: { low: floor.low, high: floor.high },
      area: { low: area.low, high: area.high },
      price: { low: price.low, high: price.high },
      ...texts,
      // The row not chosen last holds no values (see chooseStaff).
      storeId: registrant.firstValue || holder.firstValue,
      employeeId: registrant.secondValue || holder.secondValue,
    }
  }

  return { variant, selectors, floor, area, price, texts, registrant, holder, chooseStaff, setText, clear, values }
}

export type HouseDrawer = ReturnType<typeof useHouseDrawer>

/** Whose houses my houses lists: the listing category and the agent's id. */
export interface OwnHouses {
  property: string
  userId: string
}

/** `own` says whose houses my houses lists; the other lists do not read it. */
export function useHouseFilters(variant: HouseFilterVariant, own: () => OwnHouses = () => ({ property: '', userId: '' })) {
  const search = useSearchText()
  const tradeType = useSelector('交易')
  const district = useLinkagePick({
    initialLabel: '城区',
    nodes: firstTreeNode(HOUSE_DISTRICT_LABELS),
    labelOf: (choice) => districtLabel(choice),
  })
  const status = useSelector('状态')
  const drawerOpen = ref(false)
  const drawer = useHouseDrawer(variant)

  const barEntries: FilterBarEntry[] = [
    { kind: 'selector', key: 'trading', selector: tradeType },
    { kind: 'linkage', key: 'city', pick: district },
    { kind: 'selector', key: 'effective', selector: status },
    { kind: 'button', key: 'filter', text: '筛选' },
  ]

  function bar(): HouseBarValues {
    return {
      tradeType: tradeType.value,
      districtId: district.firstValue,
      businessAreaId: district.secondValue,
      status: status.value,
      searchText: search.text,
    }
  }

  /** The option answer's lists; the staff trees only where the drawer has staff rows. */
  function applyOptions(lists: HouseOptionLists) {
    tradeType.append(lists.tradeType)
    district.nodes = buildUrbanTradingTree(lists.urbanAreaslist, lists.tradingAreaList, HOUSE_DISTRICT_LABELS)
    status.append(lists.houseStatus)
    drawer.selectors.orientation.append(lists.houseDirection)
    drawer.selectors.purpose.append(lists.lpUse)
    drawer.selectors.houseType.append(lists.lpType)
    if (variant === 'houseTab') {
      drawer.registrant.nodes = buildDeptEmployeeTree(lists.dept, lists.users, HOUSE_STAFF_LABELS)
      drawer.holder.nodes = drawer.registrant.nodes
    }
  }

  /** The parameters of one list request, from the filters as they stand. */
  function query(page: number): HouseListParams {
    const values = { bar: bar(), drawer: drawer.values(), page }
    if (variant === 'myHouses') return houseListQuery({ kind: 'myHouses', ...own(), ...values })
    return houseListQuery({ kind: variant, ...values })
  }

  return { search, tradeType, district, status, drawerOpen, drawer, barEntries, applyOptions, query }
}
