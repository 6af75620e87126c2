// The house entry form's behaviour, shared by the create form and the edit form: option lists,
// the building hand-over, the floor from the room number, the unit price, the checks between the
// blocks, the movement between them and the save. Call it in the page's setup.
import { computed, reactive, ref, shallowRef } from 'vue'
import { readUserInfo } from '@/api/auth'
import { text } from '@/domain/answerReaders'
import { addHouse, fetchStoredHouse, readBuildingChoice, updateHouse } from '@/api/houseEntry'
import { emptyHouseOptionLists, fetchHouseOptions, type BuildingOption, type HouseOptionLists } from '@/api/houseResource'
import { useLatestGate } from '@/composables/latestAnswer'
import { useSaveAndReturn } from '@/composables/useSaveAndReturn'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { StorageKeys } from '@/config/storageKeys'
import { dateText } from '@/domain/dateText'
import { blockProblem } from '@/domain/houseEntryChecks'
import {
  HOUSE_ROWS,
  blockRecord,
  buildingYearList,
  fillFromStoredHouse,
  floorFromRoom,
  houseAddParams,
  houseUpdateParams,
  rowKey,
  rowOptions,
  type EntryBlock,
  type EntryMode,
  type EntryOptionLists,
  type HouseFormValues,
  type HouseRow,
  type WireRecord,
} from '@/domain/houseRecord'
import type { ChoiceEntry } from '@/domain/layoutText'
import { afterAreaPass, afterPriceChange, type ShownUnitPrice } from '@/domain/unitPrice'
import { back, switchTab } from '@/frame/navigation'
import { onLoad, onShow, useWindow } from '@/frame/page'
import { getStorage } from '@/frame/storage'
import { toast } from '@/frame/ui'

export const HOUSE_TAB = 'pages/house/house'
export const NOT_LOADED_MESSAGE = '房源信息未能完整载入，请返回重试'

function initialValues(mode: EntryMode): HouseFormValues {
  const user = readUserInfo(getStorage(StorageKeys.user))
  const today = dateText(new Date())
  const values: HouseFormValues = {}
  for (const row of HOUSE_ROWS) values[rowKey(row, mode)] = row.kind === 'date' ? today : ''
  return Object.assign(values, {
    ownerDept: user?.dept ?? '',
    ownerDeptId: user?.deptId ?? '',
    ownerName: user?.name ?? '',
    ownerNameId: user?.userId ?? '',
    buildingName: '请选择楼盘字典',
    chengqu: '城区',
    chengquId: '',
    shangquan: '商圈',
    shangquanId: '',
  })
}

export function useHouseEntryForm(mode: EntryMode) {
  const win = useWindow()
  // The option answer and then the record: neither counts once the form was left.
  const answers = useLatestGate()
  const saveAndReturn = useSaveAndReturn()
  const guard = useSubmitGuard()

  const form = reactive<HouseFormValues>(initialValues(mode))
  /** Chosen indexes of the selectors, apart from the values they send. */
  const data = reactive<Record<string, number>>(
    Object.fromEntries(HOUSE_ROWS.filter((row) => row.kind === 'select').map((row) => [rowKey(row, mode), 0])),
  )
  const lists = shallowRef<EntryOptionLists>({})
  const years = shallowRef<ChoiceEntry[]>([])
  const options = computed<Record<string, ChoiceEntry[]>>(() =>
    Object.fromEntries(
      HOUSE_ROWS.filter((row) => row.kind === 'select').map((row) => [rowKey(row, mode), rowOptions(row, lists.value, years.value)]),
    ),
  )
  const houseShow1 = ref(true)
  const houseShow2 = ref(false)
  const houseShow3 = ref(false)
  const house1 = shallowRef<WireRecord | null>(null)
  const house2 = shallowRef<WireRecord | null>(null)
  let unitPrice: ShownUnitPrice = { text: '', area: '' }

  // Edit mode: the record's ids, and whether the fill found every value its place.
  const houseId = ref('')
  const ownerId = ref('')
  const complete = ref(false)
  let buildings: BuildingOption[] = []

  const block = computed<EntryBlock>(() => (houseShow3.value ? 3 : houseShow2.value ? 2 : 1))

  function choose(row: HouseRow, index: number) {
    const key = rowKey(row, mode)
    const entry = options.value[key]?.[index]
    if (!entry) return
    data[key] = index
    form[key] = entry.value
  }

  function takeOptionLists(answer: HouseOptionLists) {
    lists.value = answer
    buildings = answer.buildinglist
    // Every selector takes the value at its index: the prompt's empty value, the first server entry
    // of 状态 and 属性, or what the agent already chose in a local list.
    for (const [key, entries] of Object.entries(options.value)) form[key] = entries[data[key] ?? 0]?.value ?? ''
  }

  async function loadStoredHouse() {
    const ticket = answers.next()
    const answer = await fetchStoredHouse(text(getStorage(StorageKeys.houseCode)))
    if (!answer || !ticket()) return
    if (!answer.ok || !answer.data) {
      if (!answer.ok) toast(answer.message)
      return
    }
    const house = answer.data
    const fill = fillFromStoredHouse(house, (row) => options.value[rowKey(row, mode)] ?? [], buildings)
    Object.assign(form, fill.values)
    Object.assign(data, fill.indexes)
    houseId.value = house.id
    ownerId.value = house.owner.id ?? ''
    unitPrice = { text: String(form.sellingOne ?? ''), area: house.fields.area ?? '' }
    complete.value = fill.complete
  }

  onLoad(() => {
    const userId = readUserInfo(getStorage(StorageKeys.user))?.userId ?? ''
    const ticket = answers.next()
    void fetchHouseOptions({ id: userId }).then((answer) => {
      // The lists are used whatever the code says; no answer at all leaves the prompts alone. A form
      // already left asks for no record.
      if (!answer || !ticket()) return
      takeOptionLists(answer.data ?? emptyHouseOptionLists())
      if (mode === 'edit') return loadStoredHouse()
    })
    // Built at once, so the year list is ready for the edit fill.
    years.value = buildingYearList('请选择建房年代')
  })

  onShow(() => {
    const choice = readBuildingChoice(getStorage(StorageKeys.buildingVal))
    if (!choice) return
    Object.assign(form, {
      buildingName: choice.buildingName,
      chengqu: choice.urbanName,
      shangquan: choice.tradingName,
      buildId: choice.id,
      chengquId: choice.urbanId,
      shangquanId: choice.tradingId,
    })
  })

  function setText(key: string, value: string) {
    form[key] = value
  }

  function roomTyped(value: string) {
    form.fanghao = value
    form.buildingFloor = floorFromRoom(value)
  }

  function priceTyped(value: string) {
    form.sellingPrice = value
    unitPrice = afterPriceChange(value, String(house1.value?.area ?? ''))
    form.sellingOne = unitPrice.text
  }

  function showBlock(next: EntryBlock) {
    houseShow1.value = next === 1
    houseShow2.value = next === 2
    houseShow3.value = next === 3
    win.pageScrollTo(0, 300)
  }

  function refused(target: EntryBlock): boolean {
    const problem = blockProblem(target, form, mode)
    if (problem) toast(problem)
    return problem !== undefined
  }

  function gonext() {
    if (refused(1)) return
    house1.value = blockRecord(1, form, mode)
    unitPrice = afterAreaPass(unitPrice, String(form.sellingPrice), String(house1.value.area ?? ''))
    form.sellingOne = unitPrice.text
    showBlock(2)
  }

  function gonext2() {
    if (refused(2)) return
    house2.value = blockRecord(2, form, mode)
    showBlock(3)
  }

  async function gofinish() {
    // A record that did not load completely must never be sent back over the house.
    if (mode === 'edit' && !complete.value) {
      toast(NOT_LOADED_MESSAGE)
      return
    }
    if (refused(3)) return
    const first = house1.value
    const second = house2.value
    if (!first || !second) return
    await guard.run(async () => {
      const answer =
        mode === 'create'
          ? await addHouse(houseAddParams(first, second, form))
          : await updateHouse(houseUpdateParams({ id: houseId.value, ownerId: ownerId.value }, first, second, form))
      if (!answer) return 'reopen'
      if (!answer.ok) {
        toast(answer.message)
        return 'reopen'
      }
      saveAndReturn({
        text: mode === 'create' ? '新增成功' : '修改成功',
        refresh: mode === 'create',
        leave: () => switchTab(HOUSE_TAB),
      })
      return 'finished'
    })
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

  return {
    mode,
    form,
    data,
    options,
    block,
    houseShow1,
    houseShow2,
    houseShow3,
    choose,
    setText,
    roomTyped,
    priceTyped,
    gonext,
    gonext2,
    gofinish,
    goBackBlock,
    next,
  }
}

export type HouseEntryController = ReturnType<typeof useHouseEntryForm>
