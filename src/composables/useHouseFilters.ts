// The filter state of a house list (house tab, my houses, the house picker): the search text, the
// filter bar's trade type, district and status, the drawer's values, and the option lists the
// option answer fills. Each page holds its own copy; every list request reads them as they stand.
import { reactive, ref, shallowRef } from 'vue'
import type { HouseOptionLists } from '@/api/houseResource'
import { withPrompt, type OptionItem } from '@/domain/codeSets'
import { emptyDrawerValues, type HouseBarValues, type HouseDrawerValues, type SelectorValue } from '@/domain/houseListQuery'
import { buildUrbanTradingTree, districtLabel, firstTreeNode, HOUSE_DISTRICT_LABELS, type LinkageChoice, type LinkageNode } from '@/domain/trees'

export function useHouseFilters() {
  const searchBtn = ref(false)
  const budingname = ref('')
  /** Indexes shown by the filter bar's selectors; display only. */
  const data = reactive({ trading: 0, effective: 0 })
  const trading = ref<SelectorValue>(undefined)
  const effective = ref<SelectorValue>(undefined)
  const city = ref('')
  const shangquan = ref('')
  const shuju = ref('城区')
  const tradingList = shallowRef<OptionItem[]>(withPrompt('交易', []))
  const effectiveList = shallowRef<OptionItem[]>(withPrompt('状态', []))
  const cityList = shallowRef<LinkageNode[]>(firstTreeNode(HOUSE_DISTRICT_LABELS))
  const orientationList = shallowRef<OptionItem[]>(withPrompt('朝向', []))
  const purposeList = shallowRef<OptionItem[]>(withPrompt('用途', []))
  const houseTypeList = shallowRef<OptionItem[]>(withPrompt('类型', []))
  const drawer = ref<HouseDrawerValues>(emptyDrawerValues())
  /** The drawer and its mask are shown. */
  const shaixuan = ref(false)

  function bar(): HouseBarValues {
    return { trading: trading.value, city: city.value, shangquan: shangquan.value, effective: effective.value, budingname: budingname.value }
  }

  /** The option answer's trade types, districts, statuses, orientations, uses and types (no staff trees). */
  function applyOptions(lists: HouseOptionLists) {
    tradingList.value = [...tradingList.value, ...lists.tradeType]
    cityList.value = buildUrbanTradingTree(lists.urbanAreaslist, lists.tradingAreaList, HOUSE_DISTRICT_LABELS)
    effectiveList.value = [...effectiveList.value, ...lists.houseStatus]
    orientationList.value = [...orientationList.value, ...lists.houseDirection]
    purposeList.value = [...purposeList.value, ...lists.lpUse]
    houseTypeList.value = [...houseTypeList.value, ...lists.lpType]
  }

  function chooseCity(choice: LinkageChoice) {
    shuju.value = districtLabel(choice)
    city.value = choice.values[0]
    shangquan.value = choice.values[1]
  }

  return {
    searchBtn,
    budingname,
    data,
    trading,
    effective,
    city,
    shangquan,
    shuju,
    tradingList,
    effectiveList,
    cityList,
    orientationList,
    purposeList,
    houseTypeList,
    drawer,
    shaixuan,
    bar,
    applyOptions,
    chooseCity,
  }
}

export type HouseFilters = ReturnType<typeof useHouseFilters>
