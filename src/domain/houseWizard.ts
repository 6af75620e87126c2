// The three-page house entry wizard as a configuration of the house table: the same rows, wire
// positions and check runner, with the wizard's own rules laid over them. The wizard differs from
// the one-page form in many small ways (whole numbers only, a building picked from the option
// answer, numbered pickers for building, unit and floor, no floor from the room number), so every
// difference is spelt out here row by row and nothing else is changed. The price travels in 万 as
// the entry form sends it: the house list and details read it so.
import type { OptionItem } from './codeSets'
import { emptyOr, filled, firstProblem, matches, type FormValues, type RowCheck } from './formRows'
import { draftRecord, wireTable, type WireRecord } from './formWire'
import {
  HOUSE_ROWS,
  houseAddParams,
  idCardCheck,
  type EntryBlock,
  type GeneratedListKey,
  type HouseRow,
  type HouseRowKey,
  type HouseStateKey,
  type HouseTableRow,
} from './houseRecord'
import type { ChoiceEntry } from './layoutText'
import { DigitsPattern, SpecialCharPattern } from './patterns'

export type WizardStep = EntryBlock

/** The page of each step. */
export const WIZARD_PAGES = {
  1: 'pages/newlyMsg/addHouse',
  2: 'pages/newlyMsg/addHouse2',
  3: 'pages/newlyMsg/addHouse3',
} as const

/** State key of the area of the stored step-1 record, which the unit price of step 2 divides by. */
export const STEP1_AREA = 'step1Area'

/** State key of the building picker, in place of the form's building link. */
export const BUILDING_KEY = 'building'

/** The state keys of the wizard: those of the house form, its building picker and the step-1 area. */
export type WizardStateKey = HouseStateKey | typeof BUILDING_KEY | typeof STEP1_AREA

export type WizardRow = HouseRow<WizardStateKey>

export type WizardValues = FormValues<WizardStateKey>

/** The price is typed in 万元; the unit price is in 元 per ㎡. */
export const YUAN_PER_WAN = 10000

/** The lowest price takes at most this many characters. */
export const LOW_PRICE_MAX = 10

/**
 * 10000 × price ÷ area with all its decimals; an emptied price gives 0. An area of 0 (or anything
 * that gives no finite figure) gives the empty text rather than "Infinity".
 */
export function wizardUnitPrice(price: string, area: string): number | '' {
  const value = (Number(price) * YUAN_PER_WAN) / Number(area)
  return Number.isFinite(value) ? value : ''
}

const wholeNumber = (message: string): RowCheck => matches(DigitsPattern, message)
const wholeOrEmpty = (message: string): RowCheck => emptyOr(DigitsPattern, message)

/** A change of some of a row's own fields: those of the kind the house table gives it. */
type FieldChange<P extends HouseRowKey> = Partial<Omit<Extract<WizardRow, { kind: HouseTableRow<P>['kind'] }>, 'kind' | 'key' | 'block'>>

/** The wizard's numbered or building picker in place of a text or a link. */
interface PickerChange {
  picker: { key?: WizardStateKey; list: GeneratedListKey; prompt: string; checks?: readonly RowCheck[] }
}

/** A picker keeps what every row has (its label, block and wire) and takes the fields of a selector. */
function pickerRow(row: HouseRow, picker: PickerChange['picker']): WizardRow {
  const { key, label, name, red, checks, shownWhen, section, divider, block, editKey, wire, fill, fixedInEdit } = row
  return { key, label, name, red, checks, shownWhen, section, divider, block, editKey, wire, fill, fixedInEdit, kind: 'select', ...picker }
}

/** What the wizard changes in the house table's rows, by row key. Rows not named are taken as they are. */
const CHANGES: { readonly [P in HouseRowKey]?: FieldChange<P> | PickerChange } = {
  // Step 1: the certificate number is tested only for an identity card.
  certificateNum: { checks: [idCardCheck] },
  buildId: { picker: { key: BUILDING_KEY, list: 'buildinglist', prompt: '请选择楼盘字典', checks: [filled('请选择楼盘字典')] } },
  dongzuo: { picker: { list: 'ridgepoles', prompt: '请选择栋座', checks: [filled('请选择栋座')] } },
  danyuan: { picker: { list: 'units', prompt: '请选择单元', checks: [filled('请选择单元')] } },
  // The floor is chosen with its picker only, never taken from the room number.
  fanghao: { alsoSets: undefined },
  buildingFloor: { picker: { list: 'floors', prompt: '请选择楼层', checks: undefined } },
  buildingallFloor: { checks: undefined },
  houseArea: { checks: [filled('请输入面积'), wholeNumber('面积格式不正确')] },
  taoneiArea: { checks: undefined },
  zhuangtai: { prompt: '请选择状态' },
  shuxing: { prompt: '请选择房源属性' },
  // Step 2
  sellingPrice: {
    checks: [filled('请输入售价'), wholeNumber('售价格式不正确')],
    alsoSets: (price, form) => ({ sellingOne: wizardUnitPrice(price, form.text(STEP1_AREA)) }),
  },
  sellingUnder: { unit: undefined, maxLength: LOW_PRICE_MAX, checks: [wholeOrEmpty('售底价格式不正确')] },
  // The loan amount stands on its own: neither it nor the loan answer asks for the other.
  daiMoney: { checks: [wholeOrEmpty('金额格式不正确')] },
  // Step 3
  originalPrice: { unit: undefined, checks: [wholeOrEmpty('原购价格式不正确')] },
  controPrice: { unit: undefined, checks: undefined },
  carArea: { checks: [wholeOrEmpty('车位面积格式不正确')] },
  chanYear: { checks: [matches(SpecialCharPattern, '产证年限不能有特殊字符')] },
}

function wizardRow(row: HouseRow): WizardRow {
  const change = CHANGES[row.key as HouseRowKey]
  if (change === undefined) return { ...row }
  if ('picker' in change) return pickerRow(row, change.picker)
  // The type of CHANGES holds each row's change to the fields of its own kind.
  return { ...row, ...change } as WizardRow
}

export const WIZARD_ROWS: readonly WizardRow[] = HOUSE_ROWS.map(wizardRow)

const WIZARD_WIRE = wireTable(WIZARD_ROWS)

export function wizardRowsOf(step: WizardStep): WizardRow[] {
  return WIZARD_ROWS.filter((row) => row.block === step)
}

/** The message of the step's first failing check, in the order of its rows; undefined when it passes. */
export function wizardStepProblem(step: WizardStep, values: Readonly<WizardValues>): string | undefined {
  return firstProblem(wizardRowsOf(step), values)
}

/** `HouseStep1Draft` (25 fields) or `HouseStep2Draft` (20 fields), in request order. */
export function wizardDraft(step: 1 | 2, values: Readonly<WizardValues>): WireRecord {
  return draftRecord(WIZARD_WIRE, step, values, 'create')
}

/** `HouseAdd`: the 63 fields, the drafts' first and then step 3's values. */
export function wizardAddParams(house1: Readonly<WireRecord>, house2: Readonly<WireRecord>, values: Readonly<WizardValues>): WireRecord {
  return houseAddParams(house1, house2, values, WIZARD_WIRE)
}

function numbered(from: number, to: number, unit: string): ChoiceEntry[] {
  const entries: ChoiceEntry[] = []
  for (let n = from; n <= to; n++) entries.push({ name: `${n}${unit}`, value: n })
  return entries
}

/** The numbered pickers of step 1; they follow the option answer, whatever building is chosen. */
export function generatedLists(buildings: readonly OptionItem[]): Readonly<Record<GeneratedListKey, readonly ChoiceEntry[]>> {
  return {
    buildinglist: buildings,
    ridgepoles: numbered(1, 30, '栋/座'),
    units: numbered(1, 8, '单元'),
    floors: numbered(1, 50, '楼'),
  }
}

/** The initial values of a step: every row empty, the dates at today. */
export function wizardInitialValues(step: WizardStep, today: string): WizardValues {
  const values: WizardValues = {}
  for (const row of wizardRowsOf(step)) values[row.key] = row.kind === 'date' ? today : ''
  return values
}
