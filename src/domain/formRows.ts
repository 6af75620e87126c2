// The engine of the entry forms: a form is a table of rows, and each row says how it is drawn, what
// it holds, how its options are built, how it is checked, what typing into it changes besides its
// own value and how a stored record fills it. The tables themselves live with their records
// (`houseRecord.ts` for houses); the form composable and `FormRows.vue` draw and run any of them.
// A variant of a form lays its changes over the table by row key and builds its request fields from
// its own rows (`houseWizard.ts` over the house table, with the wire engine of `formWire.ts`).
import { firstFailure, type Check } from './checkRunner'
import type { ChoiceEntry } from './layoutText'

/**
 * The form's values by state key: texts, and the chosen values of the selectors. `K` names the
 * keys, those of a row table being `StateKey` of its rows, so a value under a key no row keeps
 * fails the type check.
 */
export type FormValues<K extends string = string> = { [P in K]?: string | number }

/** Read access to the form by state key, as text. */
export interface FormView<K extends string = string> {
  text(key: K): string
}

export function formView<K extends string>(values: Readonly<FormValues<K>>): FormView<K> {
  return { text: (key) => String(values[key] ?? '') }
}

export interface RowCheck {
  passes: (value: string, form: FormView) => boolean
  message: string
}

/** The row must hold something: a typed text, or a chosen entry other than the prompt. */
export const filled = (message: string): RowCheck => ({ passes: (v) => v !== '', message })
export const matches = (pattern: RegExp, message: string): RowCheck => ({ passes: (v) => pattern.test(v), message })
export const emptyOr = (pattern: RegExp, message: string): RowCheck => ({ passes: (v) => v === '' || pattern.test(v), message })

/** What every row has, whatever it draws. */
interface RowBase<K extends string> {
  /** State key of the row's value (for `shown` and `link` rows: the id that is sent). */
  key: K
  /** The label as drawn; the empty text for a row without one. */
  label: string
  /** What the row is called in a message, where the label does not say it (or there is none). */
  name?: string
  red?: boolean
  checks?: readonly RowCheck[]
  /** The row is drawn (and checked) only while this holds. */
  shownWhen?: (form: FormView) => boolean
  /** Section title drawn above the row. */
  section?: string
  /** A wide divider drawn above the row. */
  divider?: boolean
}

/**
 * The row is drawn on the line of the row before it, after this text ("~" between two range ends,
 * "" between the counts of a layout). A line takes its label and unit from its first row.
 */
interface Joinable {
  joined?: string
}

/** A single-column selector. */
export interface SelectRow<K extends string = string, L extends string = string> extends RowBase<K>, Joinable {
  kind: 'select'
  /** Name of the option list. */
  list: L
  /** Name of the local first entry; absent for lists that start on their first server entry. */
  prompt?: string
  /** The server's entries replace the prompt entry once there are any (the prompt stays only for an empty list). */
  promptReplaced?: boolean
}

/** One-line text. */
export interface InputRow<K extends string = string> extends RowBase<K>, Joinable {
  kind: 'input'
  placeholder?: string
  /** Hides what is typed (a password); the browser offers no saved one for it. */
  secret?: boolean
  /** The most characters the row takes (the input refuses more, so nothing is cut unseen). */
  maxLength?: number
  unit?: string
  /** Other values that typing into the row sets, worked out from the typed text and the form. */
  alsoSets?: (typed: string, form: FormView) => Readonly<FormValues<K>>
}

/** Multi-line text. */
export interface TextAreaRow<K extends string = string> extends RowBase<K> {
  kind: 'textarea'
  placeholder?: string
  /** The most characters the row takes. */
  maxLength?: number
  /** Draws "position/maxLength" under the text, the position being where the cursor stands. */
  counter?: boolean
}

/** A date picker. */
export interface DateRow<K extends string = string> extends RowBase<K> {
  kind: 'date'
}

/** A text the agent cannot change: its value travels under the row key, its text under `shows`. */
export interface ShownRow<K extends string = string> extends RowBase<K> {
  kind: 'shown'
  /** State key of the text the row shows. */
  shows: K
}

/** A text that opens another page to choose it there (a hand-over fills it). */
export interface LinkRow<K extends string = string> extends RowBase<K> {
  kind: 'link'
  /** State key of the text the row shows. */
  shows: K
}

/** A figure the form works out. */
export interface ComputedRow<K extends string = string> extends RowBase<K> {
  kind: 'computed'
  unit?: string
}

/** A check box holding 1 ticked, 0 not. */
export interface CheckRow<K extends string = string> extends RowBase<K> {
  kind: 'check'
  /** The text beside the box. */
  boxText: string
}

/**
 * One row of an entry form; its kind says how it is drawn and which of its fields there are.
 * `K` names the form's state keys and `L` its option lists.
 */
export type FormRow<K extends string = string, L extends string = string> =
  SelectRow<K, L> | InputRow<K> | TextAreaRow<K> | DateRow<K> | ShownRow<K> | LinkRow<K> | ComputedRow<K> | CheckRow<K>

export type RowKind = FormRow['kind']

/**
 * The state keys of a table's rows: each row's key and, for a shown or link row, the key of the
 * text it shows. Of a table declared `as const`, these are its own keys, letter for letter.
 */
export type StateKey<R extends FormRow> = R['key'] | (R extends { shows: infer S extends string } ? S : never)

/** The text a row is drawn after on the line of the row before it, where it is joined to one. */
export function joinedText(row: FormRow): string | undefined {
  return row.kind === 'select' || row.kind === 'input' ? row.joined : undefined
}

/** The unit drawn after a row's value ("㎡", "万元"). */
export function rowUnit(row: FormRow): string | undefined {
  return row.kind === 'input' || row.kind === 'computed' ? row.unit : undefined
}

/** One line of a form as drawn: its first row, the rows joined to it, and all of them in order. */
export interface FormLine<R extends FormRow> {
  row: R
  joined: R[]
  parts: R[]
}

export function formLines<R extends FormRow>(rows: readonly R[]): FormLine<R>[] {
  const lines: FormLine<R>[] = []
  for (const row of rows) {
    const line = lines.at(-1)
    if (joinedText(row) !== undefined && line) {
      line.joined.push(row)
      line.parts.push(row)
    } else lines.push({ row, joined: [], parts: [row] })
  }
  return lines
}

/** A label apart from its required mark, the "*" it may open with. */
export function labelParts(label: string): { required: boolean; text: string } {
  return label.startsWith('*') ? { required: true, text: label.slice(1) } : { required: false, text: label }
}

/** What a row is called in a message: its `name`, else its label without the required mark. */
export function rowName(row: FormRow): string {
  return row.name ?? labelParts(row.label).text
}

export function isRowShown(row: FormRow, form: FormView): boolean {
  return row.shownWhen?.(form) ?? true
}

/**
 * The message of the first failing check of the rows, in row order, or undefined when every check
 * passes. Rows that are not shown, and rows `checked` leaves out, are not checked.
 */
export function firstProblem<R extends FormRow>(
  rows: readonly R[],
  values: Readonly<FormValues>,
  keyOf: (row: R) => string = (row) => row.key,
  checked: (row: R) => boolean = () => true,
): string | undefined {
  const form = formView(values)
  const checks: Check[] = []
  for (const row of rows) {
    if (!checked(row) || !isRowShown(row, form)) continue
    const value = form.text(keyOf(row))
    for (const check of row.checks ?? []) checks.push({ passes: () => check.passes(value, form), message: check.message })
  }
  return firstFailure(checks)
}

// ---- options ----

/** Server lists by name, as the option answer brought them (entries without a prompt). */
export type ServerLists = Readonly<Partial<Record<string, readonly ChoiceEntry[]>>>

/** Lists the form builds itself, each with its own first entry (given the row's prompt). */
export type LocalLists = Readonly<Partial<Record<string, (prompt: string) => readonly ChoiceEntry[]>>>

/** A selector's entries: a local list, or its prompt entry (where it has one) and the server's entries. */
export function rowOptions(row: FormRow, server: ServerLists, local: LocalLists = {}): ChoiceEntry[] {
  if (row.kind !== 'select') return []
  const build = local[row.list]
  if (build) return [...build(row.prompt ?? '')]
  const entries = server[row.list] ?? []
  if (row.prompt === undefined || (row.promptReplaced && entries.length > 0)) return [...entries]
  return [{ name: row.prompt, value: '' }, ...entries]
}

// ---- fill from a stored record ----

/** The entry a stored value stands for, matched as text; the prompt (position 0) when none carries it. */
export function matchChoice(options: readonly ChoiceEntry[], stored: string): { index: number; value: string | number; found: boolean } {
  const at = options.findIndex((entry) => String(entry.value) === stored)
  if (at >= 0) return { index: at, value: options[at]!.value, found: true }
  // An empty value stands for the prompt; a value no entry carries cannot be shown truthfully.
  return { index: 0, value: options[0]?.value ?? '', found: stored === '' }
}

export interface RowFill<K extends string = string> {
  /** Values by state key. */
  values: FormValues<K>
  /** Chosen positions of the selectors, by state key. */
  indexes: Partial<Record<K, number>>
  /** State keys of the rows whose stored value found no place: a choice on the form must fix each. */
  gaps: K[]
}

/**
 * Fills rows from a stored record: a selector takes the entry whose value matches the stored text,
 * any other row the text itself. `storedOf` answers undefined for a row the record does not fill.
 */
export function fillRows<K extends string, R extends FormRow<K>>(
  rows: readonly R[],
  storedOf: (row: R) => string | undefined,
  optionsOf: (row: R) => readonly ChoiceEntry[],
  keyOf: (row: R) => K = (row) => row.key,
): RowFill<K> {
  const fill: RowFill<K> = { values: {}, indexes: {}, gaps: [] }
  for (const row of rows) {
    const stored = storedOf(row)
    if (stored === undefined) continue
    const key = keyOf(row)
    if (row.kind !== 'select') {
      fill.values[key] = stored
      continue
    }
    const match = matchChoice(optionsOf(row), stored)
    fill.indexes[key] = match.index
    fill.values[key] = match.value
    if (!match.found) fill.gaps.push(key)
  }
  return fill
}

/** The names of the rows with gaps, once each, in row order. */
export function gapNames<R extends FormRow>(
  rows: readonly R[],
  gaps: ReadonlySet<string>,
  keyOf: (row: R) => string = (row) => row.key,
): string[] {
  const names: string[] = []
  for (const row of rows) {
    const name = rowName(row)
    if (gaps.has(keyOf(row)) && !names.includes(name)) names.push(name)
  }
  return names
}
