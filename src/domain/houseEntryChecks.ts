// The checks between the blocks of the house entry form, in the order of the rows.
import { firstFailure, type Check } from './checkRunner'
import { formView, isEditable, rowKey, rowsOfBlock, type EntryBlock, type EntryMode, type HouseFormValues } from './houseRecord'

/**
 * The message of the block's first failing check, or undefined when the block passes. Edit mode
 * skips the rows it shows as plain text: the agent could not correct them there.
 */
export function blockProblem(block: EntryBlock, values: Readonly<HouseFormValues>, mode: EntryMode): string | undefined {
  const form = formView(values)
  const checks: Check[] = []
  for (const row of rowsOfBlock(block)) {
    if (!isEditable(row, mode)) continue
    const value = form.text(rowKey(row, mode))
    for (const check of row.checks ?? []) checks.push({ passes: () => check.passes(value, form), message: check.message })
  }
  return firstFailure(checks)
}
