// One step of the house entry wizard on the entry-form engine: its option lists, the building
// picker's district, the unit price, its checks, the step record it hands on to the next step and,
// on the last step, the creation. Call it in the step page's setup: the form is the context of the
// page's rows (`provideEntryForm`).
import { addHouse } from '@/api/houseEntry'
import { emptyHouseOptionLists, fetchHouseOptions, type BuildingOption } from '@/api/houseResource'
import { dateText } from '@/domain/dateText'
import type { WireRecord } from '@/domain/formWire'
import { buildingYearList, houseLocalLists } from '@/domain/houseRecord'
import {
  BUILDING_KEY,
  STEP1_AREA,
  WIZARD_PAGES,
  generatedLists,
  wizardAddParams,
  wizardDraft,
  wizardInitialValues,
  wizardRowsOf,
  wizardStepProblem,
  type WizardStep,
  type WizardValues,
} from '@/domain/houseWizard'
import { back, push, switchTab } from '@/frame/navigation'
import { onLoad, onUnload } from '@/frame/page'
import { toast } from '@/frame/ui'
import { provideEntryForm, useEntryForm } from '@/composables/kit/useEntryForm'
import { useFormSave } from '@/composables/kit/useFormSave'
import { HOUSE_TAB, NO_DISTRICT, signedInHolder } from './useHouseEntryForm'
import { useLatestGate } from '@/composables/kit/latestAnswer'
import { signedInAgentId } from '@/composables/kit/session'

type WizardRecordName = 'house1' | 'house2'

/**
 * The step records handed from step to step. They carry the owner's name, phones and ID number, so
 * they live in memory only, never in the local store: each goes when the step that wrote it is left
 * (the back key, a tab switch, a relaunch, the creation's switch to the house tab).
 */
const records: Partial<Record<WizardRecordName, WireRecord>> = {}

/** The record a step handed on; undefined once that step was left. */
export function wizardRecord(name: WizardRecordName): Readonly<WireRecord> | undefined {
  return records[name]
}

function frameValues(step: WizardStep): WizardValues {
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

  const entry = useEntryForm({
    rows,
    initial: { ...wizardInitialValues(step, dateText(new Date())), ...frameValues(step) },
    local: houseLocalLists(step === 3 ? buildingYearList('请选择建房年代') : []),
    chosen: (row, choice) => {
      if (row.key === BUILDING_KEY) takeBuilding(String(choice.value))
    },
  })
  provideEntryForm(entry)
  const form = entry.values

  // Step 1 is the bottom of the wizard: once it goes, the whole run has been left.
  onUnload(() => {
    if (step === 1) delete records.house1
    if (step !== 3) delete records.house2
  })

  onLoad(() => {
    if (step === 2) form[STEP1_AREA] = String(records.house1?.area ?? '')
    if (step === 3) {
      house1 = records.house1 ?? {}
      house2 = records.house2 ?? {}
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
      records.house1 = wizardDraft(1, form)
      push(WIZARD_PAGES[2])
    } else {
      records.house2 = wizardDraft(2, form)
      push(WIZARD_PAGES[3])
    }
  }

  async function gofinish() {
    if (refused()) return
    await saving.save(
      () => addHouse(wizardAddParams(house1, house2, form)),
      () => {
        // The owner's data go once the house exists, not only when the steps unload.
        delete records.house1
        delete records.house2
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
