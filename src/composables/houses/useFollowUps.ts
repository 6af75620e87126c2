// The follow-up pages of a house and of a customer, each configured by its entry of the subjects'
// table: the list (reloaded from page 1 every time it shows), the write page and the type page,
// which take each other's place and carry the typed text and the chosen type in the query.
import { ref, shallowRef } from 'vue'
import { fetchClienteleOptions } from '@/api/clientele'
import { fetchFollowUpList, fetchFollowUpTypes, sendFollowUp, type FollowUpItem, type FollowUpType } from '@/api/followUp'
import { back, push, replace } from '@/frame/navigation'
import { onBackPress, onLoad, onTitleButton } from '@/frame/page'
import { toast } from '@/frame/ui'
import {
  ANY_EMPLOYEE,
  employeeFilter,
  FOLLOW_UP_PERIODS,
  FOLLOW_UP_SUBJECTS,
  followUpListQuery,
  followUpProblem,
  followUpTypeName,
  handOverQuery,
  NO_TYPE_CHOSEN,
  writePageBackDepth,
  type FollowUpPage,
  type FollowUpSubjectKind,
} from '@/domain/followUp'
import { buildDeptEmployeeTree, DEPT_STAFF_LABELS, firstTreeNode } from '@/domain/trees'
import { useLinkagePick, useSelector, type FilterBarEntry } from '@/composables/kit/useFilters'
import { useFormSave } from '@/composables/kit/useFormSave'
import { useListPage } from '@/composables/kit/useListPage'
import { Stored } from '@/composables/kit/storedValues'
import { signedInAgentId } from '@/composables/kit/session'

export function useFollowUpList(kind: FollowUpSubjectKind) {
  const subject = FOLLOW_UP_SUBJECTS[kind]
  let subjectId = ''
  const period = useSelector(null, FOLLOW_UP_PERIODS)
  const employee = useLinkagePick({
    initialLabel: ANY_EMPLOYEE,
    nodes: firstTreeNode(DEPT_STAFF_LABELS),
    labelOf: (choice) => employeeFilter(choice).label,
  })
  const barEntries: FilterBarEntry[] = [
    { kind: 'selector', key: 'period', selector: period },
    { kind: 'linkage', key: 'employee', pick: employee },
  ]

  async function loadTree() {
    // Only the department and employee lists are read, whatever `code` says.
    const lists = (await fetchClienteleOptions())?.data
    if (lists) employee.nodes = buildDeptEmployeeTree(lists.dept, lists.users, DEPT_STAFF_LABELS)
  }

  // Registered before the list's hooks: the subject is known before page 1 goes out on show.
  onLoad(() => {
    subjectId = Stored[subject.storedKey].read()
    void loadTree()
  })

  const list = useListPage<FollowUpItem>({
    fetchPage: (page) =>
      fetchFollowUpList(followUpListQuery({ writer: employee.secondValue, period: period.value ?? '', subject: subjectId }, page)),
    checksCode: false,
    reloadOn: 'show',
  })

  // A no-limit pick empties the writer filter and restarts the list on both lists: kept as it was,
  // the next page would append everybody's notes to one employee's.
  function filterChanged(key: string) {
    if (key === 'employee') {
      const [first, second] = employee.chosenLabels
      const { toast: ask } = employeeFilter({ labels: [first, second], values: [employee.firstValue, employee.secondValue] })
      if (ask) toast(ask)
    }
    void list.reload()
  }

  return {
    barEntries,
    rows: list.shown,
    /** The empty state, on the lists that have one. */
    empty: () => subject.emptyState && list.noData.value,
    filterChanged,
    gowrite: () => push(subject.writePage),
  }
}

export function useFollowUpWrite(kind: FollowUpSubjectKind) {
  const subject = FOLLOW_UP_SUBJECTS[kind]
  let subjectId = ''
  /** The chosen type's code; undefined until the type page handed one over. */
  let checkId: string | undefined
  const checkname = ref(NO_TYPE_CHOSEN)
  // The counter under the area counts this text, also when it comes back from the type page.
  const textCon = ref('')
  const saving = useFormSave()

  onLoad<FollowUpPage<'writePage'>>(async (query) => {
    subjectId = Stored[subject.storedKey].read()
    checkId = query.checkVal || undefined
    textCon.value = query.textCon ?? ''
    const types = (await fetchFollowUpTypes())?.data
    if (types) checkname.value = followUpTypeName(types, checkId) ?? NO_TYPE_CHOSEN
  })

  onBackPress(() => {
    back(writePageBackDepth(checkId))
    return true
  })

  function typed(text: string) {
    textCon.value = text
  }

  // Only an accepted note leaves (two pages back, to the details page); a refusal or no answer
  // keeps the text for another try.
  function save() {
    const problem = followUpProblem(checkId, textCon.value)
    if (problem !== null) {
      toast(problem)
      return
    }
    const add = {
      whether: subject.whether,
      followUpWay: checkId ?? '',
      intermediaryId: signedInAgentId(),
      followUpTheContent: textCon.value,
      danyiid: subjectId,
      type: '1',
    }
    void saving.save(() => sendFollowUp(add), { text: '提交成功', refresh: false, leave: () => back(2) })
  }

  return {
    checkname,
    textCon,
    typed,
    gotype: () => replace(subject.typePage, handOverQuery(textCon.value)),
    save,
  }
}

export function useFollowUpTypeChoice(kind: FollowUpSubjectKind) {
  const subject = FOLLOW_UP_SUBJECTS[kind]
  const items = shallowRef<readonly FollowUpType[]>([])
  // The row drawn as chosen is the one handed back: the first row once the list is in. Before
  // that (or with no types at all) nothing is chosen, and the write page asks for a type again.
  const checkVal = ref<string | undefined>()
  let textCon = ''

  onLoad<FollowUpPage<'typePage'>>(async (query) => {
    textCon = query.textCon ?? ''
    const types = (await fetchFollowUpTypes())?.data
    if (!types) return
    items.value = types
    checkVal.value = types[0]?.code
  })

  // "确定" is button 0 of the title bar.
  onTitleButton((index) => {
    if (index === 0) replace(subject.writePage, handOverQuery(textCon, checkVal.value))
  })

  return { items, checkVal, choose: (code: string) => (checkVal.value = code) }
}
