// The state of an entry form drawn from a row table (`domain/formRows`): the values by state key,
// the positions the selectors show (kept apart from the values they send), their option lists, the
// gaps a stored record left, and the changes a tap or a keystroke makes. `FormRows.vue` draws it;
// the form's own composable adds its checks, its blocks and its save (`useHouseEntryForm`): the
// option answer goes into `takeLists`, a stored record through `fillRows` into `fill`, a picker
// page's hand-over (`useHandoffReceiver`) into `set`; `firstProblem` runs before `useFormSave`.
// The values are keyed by the table's state keys (`StateKey`): a key no row keeps, written or read
// through the form, fails the type check.
// The form is the context of every `FormRows` block its page draws (the house entry draws three,
// inside its own frame): the page (or its form's composable) hands it down with `provideEntryForm`,
// so no component between them takes the form as a prop.
import { computed, inject, provide, reactive, shallowRef, type ComputedRef, type InjectionKey } from 'vue'
import type { ChoiceEntry } from '@/domain/layoutText'
import {
  formView,
  rowOptions,
  type FormRow,
  type FormValues,
  type FormView,
  type LocalLists,
  type RowFill,
  type ServerLists,
  type StateKey,
} from '@/domain/formRows'

export interface EntryFormOptions<R extends FormRow<K>, K extends string> {
  rows: readonly R[]
  initial: NoInfer<FormValues<K>>
  /** State key of a row, where it is not `row.key` (a mode of the form may rename some). */
  keyOf?: (row: R) => K
  local?: LocalLists
  /** Whether the agent may change the row (default: every row). */
  editable?: (row: R) => boolean
  /** Whether the row draws ">" (default: selectors, dates and links). */
  arrow?: (row: R) => boolean
  /** A tap on a `link` row: the composable opens the page that chooses its value. */
  openLink?: (row: R) => void
  /** After an entry is chosen: what else the choice changes (a building brings its district). */
  chosen?: (row: R, entry: ChoiceEntry) => void
}

export interface EntryForm<R extends FormRow = FormRow, K extends string = string> {
  values: FormValues<K>
  /** Chosen positions of the selectors, by state key. */
  indexes: Partial<Record<K, number>>
  options: ComputedRef<Partial<Record<K, ChoiceEntry[]>>>
  /** State keys whose stored value found no place until the agent chooses again. */
  gaps: Set<K>
  view(): FormView<K>
  keyOf(row: R): K
  editable(row: R): boolean
  arrow(row: R): boolean
  /** The row takes part in the form now: drawn, checked (a selector without entries and prompt is not). */
  present(row: R): boolean
  /** Takes the option answer: every selector takes the value at its position. */
  takeLists(lists: ServerLists): void
  choose(row: R, index: number): void
  type(row: R, text: string): void
  /** Sets values from outside the rows (a hand-over); each set key is no longer a gap. */
  set(values: Readonly<FormValues<K>>): void
  fill(fill: RowFill<K>): void
  openLink(row: R): void
}

export function useEntryForm<R extends FormRow<K>, K extends string = StateKey<R>>(options: EntryFormOptions<R, K>): EntryForm<R, K> {
  const keyOf = options.keyOf ?? ((row: R) => row.key)
  const selectors = options.rows.filter((row) => row.kind === 'select')
  const values = reactive({ ...options.initial }) as FormValues<K>
  const indexes = reactive(Object.fromEntries(selectors.map((row) => [keyOf(row), 0]))) as Partial<Record<K, number>>
  const server = shallowRef<ServerLists>({})
  const gaps = reactive(new Set<K>()) as Set<K>
  const lists = computed(
    () =>
      Object.fromEntries(selectors.map((row) => [keyOf(row), rowOptions(row, server.value, options.local)])) as Partial<
        Record<K, ChoiceEntry[]>
      >,
  )

  const form: EntryForm<R, K> = {
    values,
    indexes,
    options: lists,
    gaps,
    view: () => formView(values),
    keyOf,
    editable: (row) => options.editable?.(row) ?? true,
    arrow: (row) => options.arrow?.(row) ?? ['select', 'date', 'link'].includes(row.kind),
    present(row) {
      if (row.shownWhen && !row.shownWhen(formView(values))) return false
      // A selector without a prompt appears once its list holds entries.
      return row.kind !== 'select' || row.prompt !== undefined || (lists.value[keyOf(row)]?.length ?? 0) > 0
    },
    takeLists(answer) {
      server.value = answer
      for (const row of selectors) {
        const key = keyOf(row)
        values[key] = lists.value[key]?.[indexes[key] ?? 0]?.value ?? ''
      }
    },
    choose(row, index) {
      const key = keyOf(row)
      const entry = lists.value[key]?.[index]
      if (!entry) return
      indexes[key] = index
      values[key] = entry.value
      gaps.delete(key)
      options.chosen?.(row, entry)
    },
    type(row, typed) {
      const most = row.kind === 'input' || row.kind === 'textarea' ? row.maxLength : undefined
      const text = most === undefined ? typed : [...typed].slice(0, most).join('')
      values[keyOf(row)] = text
      if (row.kind === 'input' && row.alsoSets) Object.assign(values, row.alsoSets(text, formView(values)))
    },
    set(patch) {
      Object.assign(values, patch)
      for (const key of Object.keys(patch) as K[]) gaps.delete(key)
    },
    fill(fill) {
      Object.assign(values, fill.values)
      Object.assign(indexes, fill.indexes)
      gaps.clear()
      for (const key of fill.gaps) gaps.add(key)
    },
    openLink: (row) => options.openLink?.(row),
  }
  return form
}

const ENTRY_FORM_KEY: InjectionKey<EntryForm> = Symbol('entry form')

/** Lets the `FormRows` blocks below the calling page draw this form. */
export function provideEntryForm<R extends FormRow, K extends string>(form: EntryForm<R, K>): void {
  provide(ENTRY_FORM_KEY, form)
}

/** The form of the page the calling component is drawn in. */
export function injectEntryForm(): EntryForm {
  const form = inject(ENTRY_FORM_KEY, null)
  if (!form) throw new Error('FormRows is drawn only below a page that provides its entry form (provideEntryForm).')
  return form
}
