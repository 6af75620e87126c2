// The customer lists' filters (customer tab, my customers, the customer picker) as one
// configuration of the filter pieces: the search text, the filter bar (deal, state, and "筛选" or
// the department/employee pick) and the centred filter popup. Each page holds its own copy; every
// list request reads them as they stand, so a change that does not restart the list waits for the
// next request.
//  - customer tab: the popup holds the department/employee pick (label: both labels); an unticked
//    premium box sends 0;
//  - my customers: always the signed-in agent, no department; an unticked box sends the empty text;
//  - picker: no popup; it opens on the agent's own department and id, its pick shows the employee
//    (or the department), and the own-customers button brings the agent's own back.
import { ref } from 'vue'
import type { ClienteleOptionLists } from '@/api/clientele'
import { clienteleListQuery, premiumFilter, type ClienteleListCaller, type ClienteleListQuery } from '@/domain/clienteleListQuery'
import { CLIENTELE_AREA_RULE } from '@/domain/ranges'
import { buildDeptEmployeeTree, DEPT_STAFF_LABELS, firstTreeNode, pairLabel, staffLabel } from '@/domain/trees'
import { useLinkagePick, useRangePair, useSearchText, useSelector, type FilterBarEntry } from '@/composables/kit/useFilters'

/** The picker's label of the department/employee entry before a choice and after the own-customers reset. */
export const OWN_CUSTOMERS_LABEL = '部门'

export interface SignedInAgent {
  userId: string
  deptId: string
}

export function useClienteleFilters(variant: ClienteleListCaller, agent: () => SignedInAgent) {
  const search = useSearchText()
  const deal = useSelector('全部交易')
  const state = useSelector(variant === 'picker' ? '状态' : '全部状态')
  const use = useSelector('用途不限')
  const publicity = useSelector('公私不限')
  const area = useRangePair(CLIENTELE_AREA_RULE)
  const firstNode = firstTreeNode(DEPT_STAFF_LABELS)
  const staff = useLinkagePick(
    variant === 'picker'
      ? { initialLabel: OWN_CUSTOMERS_LABEL, nodes: firstNode, labelOf: staffLabel }
      : {
          initialLabel: pairLabel({ labels: [DEPT_STAFF_LABELS.first, DEPT_STAFF_LABELS.firstChild], values: ['', ''] }),
          nodes: firstNode,
          labelOf: pairLabel,
        },
  )
  // The picker lists the agent's own customers until a choice in its pick (and again after the
  // own-customers button); my customers always.
  const ownCustomers = ref(variant !== 'customerTab')

  const popupOpen = ref(false)
  // The box starts ticked while the filter starts empty: the first list is not filtered by the mark.
  const premiumBox = ref(true)
  const premium = ref('')

  const barEntries: FilterBarEntry[] =
    variant === 'picker'
      ? [
          { kind: 'selector', key: 'trading', selector: deal },
          { kind: 'selector', key: 'effective', selector: state },
          { kind: 'linkage', key: 'staff', pick: staff },
        ]
      : [
          { kind: 'selector', key: 'trading', selector: deal },
          { kind: 'selector', key: 'city', selector: state },
          { kind: 'button', key: 'filter', text: '筛选' },
        ]

  /** Fills the pickers from the option answer; every selector sends its first entry's value (""). */
  function applyOptions(lists: ClienteleOptionLists) {
    deal.append(lists.dealList)
    state.append(lists.housestatus)
    use.append(lists.lpUse)
    publicity.append(lists.propertys)
    for (const selector of [deal, state, use, publicity]) selector.takeShown()
    staff.nodes = buildDeptEmployeeTree(lists.dept, lists.users, DEPT_STAFF_LABELS)
  }

  /** A confirmed choice in the pick has been taken over by the pick: it now filters the list. */
  function staffChosen() {
    ownCustomers.value = false
  }

  /** The picker's own-customers button: the agent's own department and id, and "部门" again. */
  function showOwnCustomers() {
    staff.reset(OWN_CUSTOMERS_LABEL)
    ownCustomers.value = true
  }

  /** Each opening of the popup sets the premium filter from the box. */
  function openPopup() {
    premium.value = premiumFilter(variant, premiumBox.value)
    popupOpen.value = true
  }

  function setPremiumBox(ticked: boolean) {
    premiumBox.value = ticked
    premium.value = premiumFilter(variant, ticked)
  }

  function query(page: number): ClienteleListQuery {
    const own = ownCustomers.value ? agent() : null
    return clienteleListQuery(
      variant,
      {
        deal: deal.value ?? '',
        state: state.value ?? '',
        use: use.value ?? '',
        publicity: publicity.value ?? '',
        deptId: own ? (variant === 'picker' ? own.deptId : '') : staff.firstValue,
        agentId: own ? own.userId : staff.secondValue,
        premium: premium.value,
        areaMin: area.low,
        areaMax: area.high,
        searchText: search.text,
      },
      page,
    )
  }

  return {
    variant,
    search,
    deal,
    state,
    use,
    publicity,
    area,
    staff,
    barEntries,
    popupOpen,
    premiumBox,
    applyOptions,
    staffChosen,
    showOwnCustomers,
    openPopup,
    setPremiumBox,
    query,
  }
}
