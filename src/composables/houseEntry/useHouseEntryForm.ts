// The house entry form's behaviour, shared by the create form and the edit form: option lists,
// the building hand-over, the unit price, the checks between the blocks, the movement between
// them and the save. The rows themselves (and what typing into them changes) are the house table.
// Call it in the page's setup: the form is the context of the page's rows (`provideEntryForm`).
import { computed, ref, shallowRef } from 'vue'
import { addHouse, fetchStoredHouse, updateHouse } from '@/api/houseEntry'
import { emptyHouseOptionLists, fetchHouseOptions, type BuildingOption } from '@/api/houseResource'
import { dateText } from '@/domain/dateText'
import { isEditable, rowKey, type EntryMode, type WireRecord } from '@/domain/formWire'
import { blockProblem, NOT_LOADED_MESSAGE } from '@/domain/houseEntryChecks'
import {
  HOUSE_ROWS,
  PRICED_AREA,
  blockRecord,
  buildingYearList,
  fillFromStoredHouse,
  houseLocalLists,
  houseAddParams,
  houseUpdateParams,
  type EntryBlock,
  type HouseFormValues,
  type HouseRow,
  type StoredHouse,
} from '@/domain/houseRecord'
import { afterAreaPass } from '@/domain/unitPrice'
import { back, push, switchTab } from '@/frame/navigation'
import { onLoad, useWindow } from '@/frame/page'
import { toast } from '@/frame/ui'
import { provideEntryForm, useEntryForm } from '@/composables/kit/useEntryForm'
import { useFormSave } from '@/composables/kit/useFormSave'
import { useLatestGate } from '@/composables/kit/latestAnswer'
import { useRecordLoader } from '@/composables/kit/useRecordLoader'
import { Stored } from '@/composables/kit/storedValues'
import { signedInAgent, signedInAgentId } from '@/composables/kit/session'
import { useHandoffReceiver } from '@/composables/kit/useHandoff'

export const HOUSE_TAB = 'pages/house/house'
export const BUILDING_SEARCH = 'pages/newlyMsg/searchHouseId'

/** District and business area before a building is chosen: their prompts, no ids. */
export const NO_DISTRICT = { chengqu: '城区', chengquId: '', shangquan: '商圈', shangquanId: '' } as const satisfies HouseFormValues

/** A new house is held by the signed-in agent and their store until the form says otherwise. */
export function signedInHolder(): HouseFormValues {
  const user = signedInAgent()
  return {
    ownerDept: user?.dept ?? '',
    ownerDeptId: user?.deptId ?? '',
    ownerName: user?.name ?? '',
    ownerNameId: user?.userId ?? '',
  }
}

function initialValues(mode: EntryMode): HouseFormValues {
  const today = dateText(new Date())
  const values: HouseFormValues = {}
  for (const row of HOUSE_ROWS) values[rowKey(row, mode)] = row.kind === 'date' ? today : ''
  const start: HouseFormValues = { buildingName: '请选择楼盘字典', ...NO_DISTRICT, [PRICED_AREA]: '' }
  return Object.assign(values, signedInHolder(), start)
}

export function useHouseEntryForm(mode: EntryMode) {
  const win = useWindow()
  const saving = useFormSave()
  // The option answer, and then the record (the loader's own rule): neither counts once the form was left.
  const answers = useLatestGate()
  const years = buildingYearList('请选择建房年代')

  const entry = useEntryForm<HouseRow>({
    rows: HOUSE_ROWS,
    initial: initialValues(mode),
    keyOf: (row) => rowKey(row, mode),
    local: houseLocalLists(years),
    editable: (row) => isEditable(row, mode),
    arrow: (row) => (row.kind === 'select' ? !(mode === 'edit' && row.noArrowInEdit) : ['date', 'link'].includes(row.kind)),
    openLink: () => push(BUILDING_SEARCH),
  })
  provideEntryForm(entry)
  const form = entry.values

  const houseShow1 = ref(true)
  const houseShow2 = ref(false)
  const houseShow3 = ref(false)
  const house1 = shallowRef<WireRecord | null>(null)
  const house2 = shallowRef<WireRecord | null>(null)

  // Edit mode: the record's ids, once it has arrived.
  const houseId = ref('')
  const ownerId = ref('')
  let buildings: BuildingOption[] = []

  const block = computed<EntryBlock>(() => (houseShow3.value ? 3 : houseShow2.value ? 2 : 1))

  // Asked for once the option lists are in: the record's choices are found among them.
  const storedHouse = useRecordLoader<StoredHouse>({
    fetch: () => fetchStoredHouse(Stored.houseCode.read()),
    apply: (house) => {
      entry.fill(fillFromStoredHouse(house, (row) => entry.options.value[rowKey(row, mode)] ?? [], buildings))
      houseId.value = house.id
      ownerId.value = house.owner.id ?? ''
      form[PRICED_AREA] = house.fields.area ?? ''
    },
    on: 'none',
  })
  const loaded = computed(() => storedHouse.record.value !== null)

  onLoad(() => {
    const ticket = answers.next()
    void fetchHouseOptions({ id: signedInAgentId() }).then((answer) => {
      // The lists are used whatever the code says; no answer at all leaves the prompts alone. A form
      // already left asks for no record.
      if (!answer || !ticket()) return
      const lists = answer.data ?? emptyHouseOptionLists()
      buildings = lists.buildinglist
      entry.takeLists(lists)
      if (mode === 'edit') return storedHouse.reload()
    })
  })

  // The building search hands its choice over; it is taken once, so a later form starts without it.
  useHandoffReceiver(Stored.buildingVal, (choice) => {
    entry.set({
      buildingName: choice.buildingName,
      chengqu: choice.urbanName,
      shangquan: choice.tradingName,
      buildId: choice.id,
      chengquId: choice.urbanId,
      shangquanId: choice.tradingId,
    })
  })

  function showBlock(next: EntryBlock) {
    houseShow1.value = next === 1
    houseShow2.value = next === 2
    houseShow3.value = next === 3
    win.pageScrollTo(0, 300)
  }

  function refused(target: EntryBlock): boolean {
    const problem = blockProblem(target, form, mode, entry.gaps)
    if (problem) toast(problem)
    return problem !== undefined
  }

  function gonext() {
    if (refused(1)) return
    house1.value = blockRecord(1, form, mode)
    const area = String(house1.value.area ?? '')
    form.sellingOne = afterAreaPass(
      { text: String(form.sellingOne ?? ''), area: String(form[PRICED_AREA] ?? '') },
      String(form.sellingPrice),
      area,
    ).text
    form[PRICED_AREA] = area
    showBlock(2)
  }

  function gonext2() {
    if (refused(2)) return
    house2.value = blockRecord(2, form, mode)
    showBlock(3)
  }

  async function gofinish() {
    // A record that never arrived must never be sent back over the house (the gaps of one that
    // arrived in part stop their blocks until a choice fixes them).
    if (mode === 'edit' && !loaded.value) {
      toast(NOT_LOADED_MESSAGE)
      return
    }
    if (refused(3)) return
    const first = house1.value
    const second = house2.value
    if (!first || !second) return
    await saving.save(
      () =>
        mode === 'create'
          ? addHouse(houseAddParams(first, second, form))
          : updateHouse(houseUpdateParams({ id: houseId.value, ownerId: ownerId.value }, first, second, form)),
      // After an edit too: every open list shows what was saved (the edited price among it).
      { text: mode === 'create' ? '新增成功' : '修改成功', refresh: true, leave: () => switchTab(HOUSE_TAB) },
    )
  }

  function goBackBlock() {
    if (block.value === 1) back(1)
    else showBlock(block.value === 3 ? 2 : 1)
  }

  function next() {
    if (block.value === 1) gonext()
    else if (block.value === 2) gonext2()
    else void gofinish()
  }

  return { block, goBackBlock, next }
}
