// One step of the house entry wizard on the entry-form engine: its option lists, the building
// picker's district, the unit price, its checks, the step record it hands on through the store and,
// on the last step, the creation. Call it in the step page's setup.
import { addHouse } from '@/api/houseEntry'
import { emptyHouseOptionLists, fetchHouseOptions, type BuildingOption } from '@/api/houseResource'
import { dateText } from '@/domain/dateText'
import { buildingYearList, houseLocalLists, type HouseRow, type WireRecord } from '@/domain/houseRecord'
import {
  STEP1_AREA,
  WIZARD_PAGES,
  generatedLists,
  wizardAddParams,
  wizardDraft,
  wizardInitialValues,
  wizardRowsOf,
  wizardStepProblem,
  type WizardStep,
} from '@/domain/houseWizard'
import { back, push, switchTab } from '@/frame/navigation'
import { onLoad } from '@/frame/page'
import { toast } from '@/frame/ui'
import { useEntryForm } from './useEntryForm'
import { useFormSave } from './useFormSave'
import { HOUSE_TAB, NO_DISTRICT, signedInHolder } from './useHouseEntryForm'
import { useLatestGate } from './latestAnswer'
import { Stored, signedInAgentId } from './storedValues'

function frameValues(step: WizardStep): Record<string, string> {
  return step === 1 ? { ...signedInHolder(), ...NO_DISTRICT } : {}
}

export function useHouseWizardStep(step: WizardStep) {
  const rows = wizardRowsOf(step)
  const answers = useLatestGate()
  const saving = useFormSave()
  let buildings: readonly BuildingOption[] = []
  let house1: WireRecord = {}
  let house2: WireRecord = {}

  function takeBuilding(value: string) {
    const building = value === '' ? undefined : buildings.find((entry) => entry.value === value)
    entry.set(
      building
        ? { chengqu: building.urbanName, chengquId: building.urbanId, shangquan: building.tradingName, shangquanId: building.tradingId }
        : NO_DISTRICT,
    )
  }

  const entry = useEntryForm<HouseRow>({
    rows,
    initial: { ...wizardInitialValues(step, dateText(new Date())), ...frameValues(step) },
    local: houseLocalLists(step === 3 ? buildingYearList('请选择建房年代') : []),
    chosen: (row, choice) => {
      if (row.key === 'building') takeBuilding(String(choice.value))
    },
  })
  const form = entry.values

  onLoad(() => {
    if (step === 2) form[STEP1_AREA] = String(Stored.house1.read().area ?? '')
    if (step === 3) {
      house1 = Stored.house1.read()
      house2 = Stored.house2.read()
    }
    const ticket = answers.next()
    void fetchHouseOptions({ id: signedInAgentId() }).then((answer) => {
      // The lists are used whatever the code says; no answer at all leaves the pickers on their prompt.
      if (!answer || !ticket()) return
      const lists = answer.data ?? emptyHouseOptionLists()
      buildings = lists.buildinglist
      entry.takeLists({ ...lists, ...generatedLists(lists.buildinglist) })
      // Every picker starts over on its prompt once its entries are in.
      for (const row of rows) if (row.kind === 'select') entry.choose(row, 0)
    })
  })

  function refused(): boolean {
    const problem = wizardStepProblem(step, form)
    if (problem) toast(problem)
    return problem !== undefined
  }

  function gonext() {
    if (step === 3 || refused()) return
    if (step === 1) {
      Stored.house1.write(wizardDraft(1, form))
      push(WIZARD_PAGES[2])
    } else {
      Stored.house2.write(wizardDraft(2, form))
      push(WIZARD_PAGES[3])
    }
  }

  async function gofinish() {
    if (refused()) return
    await saving.save(
      () => addHouse(wizardAddParams(house1, house2, form)),
      () => {
        // The records hold the owner's name, phones and ID number: they go once the house exists.
        Stored.house1.remove()
        Stored.house2.remove()
        switchTab(HOUSE_TAB)
      },
    )
  }

  return {
    step,
    rows,
    entry,
    form,
    /** The title bar's right-hand text and the step's confirmation. */
    nextText: step === 3 ? '完成' : '下一步',
    next: () => (step === 3 ? void gofinish() : gonext()),
    goback: () => back(1),
  }
}

export type HouseWizardController = ReturnType<typeof useHouseWizardStep>
