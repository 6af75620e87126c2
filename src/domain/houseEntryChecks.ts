// The checks between the blocks of the house entry form, in the order of the rows.
import { firstProblem, gapNames } from './formRows'
import { isEditable, rowKey, type EntryMode } from './formWire'
import { rowsOfBlock, type EntryBlock, type HouseFormValues } from './houseRecord'

/** The edit form's save when the record never arrived: nothing may be sent over the house. */
export const NOT_LOADED_MESSAGE = '房源信息未能完整载入，请返回重试'

/** Values of the stored record that found no place, named so that the agent can choose them again. */
export function gapMessage(names: readonly string[]): string {
  return `房源信息未能完整载入，请重新选择${names.join('、')}`
}

/**
 * The message of the block's first problem, or undefined when the block passes: first the gaps
 * the stored record left in it, then the rows' checks. Edit mode skips the rows it shows as plain
 * text: the agent could not correct them there.
 */
export function blockProblem(
  block: EntryBlock,
  values: Readonly<HouseFormValues>,
  mode: EntryMode,
  gaps: ReadonlySet<string> = new Set(),
): string | undefined {
  const rows = rowsOfBlock(block)
  const keyOf = (row: (typeof rows)[number]) => rowKey(row, mode)
  const missing = gapNames(rows, gaps, keyOf)
  if (missing.length > 0) return gapMessage(missing)
  return firstProblem(rows, values, keyOf, (row) => isEditable(row, mode))
}
