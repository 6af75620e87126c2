// The house picker's ticks: one set of house codes per opening, empty when the picker opens.
// - a code arriving for the first time in this opening with `checked` true is added;
// - an arrival never re-adds a code the agent has unticked (nor a code seen before unticked);
// - a tap toggles the code; a box shows ticked exactly when its code is in the set;
// - reloads keep the set; saving keeps the loaded rows whose code is in the set, in list order.

export interface PickerRow {
  houseCode: string
  checked: boolean
}

export interface PickerTicks {
  readonly codes: ReadonlySet<string>
  /** Codes that have arrived in this opening; their `checked` no longer counts. */
  readonly seen: ReadonlySet<string>
}

export function openPicker(): PickerTicks {
  return { codes: new Set(), seen: new Set() }
}

export function rowsArrived(ticks: PickerTicks, rows: readonly PickerRow[]): PickerTicks {
  const codes = new Set(ticks.codes)
  const seen = new Set(ticks.seen)
  for (const row of rows) {
    if (seen.has(row.houseCode)) continue
    seen.add(row.houseCode)
    if (row.checked) codes.add(row.houseCode)
  }
  return { codes, seen }
}

export function toggleCode(ticks: PickerTicks, code: string): PickerTicks {
  const codes = new Set(ticks.codes)
  if (codes.has(code)) codes.delete(code)
  else codes.add(code)
  return { codes, seen: ticks.seen }
}

/**
 * The rows to hand over: the loaded rows whose code is ticked, in list order. A house that paging
 * brought twice (the list shifted between pages) is handed over once.
 */
export function keptRows<T extends PickerRow>(ticks: PickerTicks, rows: readonly T[]): T[] {
  const taken = new Set<string>()
  return rows.filter((row) => {
    if (!ticks.codes.has(row.houseCode) || taken.has(row.houseCode)) return false
    taken.add(row.houseCode)
    return true
  })
}
