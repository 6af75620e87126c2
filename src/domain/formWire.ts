// The wire engine of the entry forms: how the values of a row table become the fields of a
// request. Each row names the request field(s) it feeds with their position in the request, so a
// request's order is those positions, not the row order; several rows may make one field (its
// parts joined by "-"), and a row may feed a second field as a copy of its first. A form in blocks
// keeps each block's fields as a draft record when the block passes (`draftRecord`); the request
// sends the drafts as they were then and the rows of the blocks without a draft as they stand
// (`requestRecord`). A form that also edits a stored record may name a row's state key or a field
// differently in edit mode, and show some rows there as plain text: those are neither checked nor
// sent there.
import type { FormValues } from './formRows'

/** A form creates a record or edits a stored one. */
export type EntryMode = 'create' | 'edit'

export interface WireSpec {
  field: string
  /** Position in the creating request, from 1. */
  at: number
  /** Part of a text joined by "-" (`houseNum`: unit, room; `houseForm`: the four counts). */
  part?: number
  /** Name of the field in the update request, where it differs. */
  editField?: string
  /** Repeats the row's first field in the request without being part of the block record. */
  copy?: boolean
}

/** What the engine reads of a row. */
export interface WiredRow {
  /** State key of the row's value. */
  key: string
  /** State key in edit mode, where it differs. */
  editKey?: string
  block: number
  wire?: readonly WireSpec[]
  /** Plain text in edit mode: it is neither checked nor sent there. */
  fixedInEdit?: boolean
}

/** The key a row is kept under in edit mode where it differs (`editKey`), of a table declared `as const`. */
export type EditKey<R> = R extends { editKey: infer E extends string } ? E : never

export function rowKey<R extends WiredRow>(row: R, mode: EntryMode): R['key'] | NonNullable<R['editKey']> {
  return mode === 'edit' && row.editKey ? row.editKey : row.key
}

/** Whether the agent can change the row in this mode. */
export function isEditable(row: WiredRow, mode: EntryMode): boolean {
  return !(mode === 'edit' && row.fixedInEdit)
}

export interface WireField<R extends WiredRow = WiredRow> {
  field: string
  editField?: string
  at: number
  block: R['block']
  /** The rows whose values make the field, in part order. */
  rows: R[]
  copy: boolean
  fixedInEdit: boolean
}

/** The request fields a row table feeds, in request order. */
export type WireTable<R extends WiredRow = WiredRow> = readonly WireField<R>[]

export function wireTable<R extends WiredRow>(table: readonly R[]): WireTable<R> {
  const fields: WireField<R>[] = []
  for (const row of table) {
    for (const spec of row.wire ?? []) {
      const existing = fields.find((f) => f.field === spec.field)
      if (existing) {
        existing.rows[spec.part ?? 0] = row
        continue
      }
      const rows: R[] = []
      rows[spec.part ?? 0] = row
      fields.push({
        field: spec.field,
        editField: spec.editField,
        at: spec.at,
        block: row.block,
        rows,
        copy: spec.copy === true,
        fixedInEdit: row.fixedInEdit === true,
      })
    }
  }
  return fields.sort((a, b) => a.at - b.at)
}

function wireName(field: WireField, mode: EntryMode): string {
  return mode === 'edit' && field.editField ? field.editField : field.field
}

function liveValue(field: WireField, values: Readonly<FormValues>, mode: EntryMode): string | number {
  return field.rows.length > 1
    ? field.rows.map((row) => values[rowKey(row, mode)] ?? '').join('-')
    : (values[rowKey(field.rows[0]!, mode)] ?? '')
}

/** An ordered record of wire fields, as the server takes them. */
export type WireRecord = Record<string, string | number>

/** The block's fields in request order, from the rows as they stand; copies are left to the request. */
export function draftRecord(wire: WireTable, block: number, values: Readonly<FormValues>, mode: EntryMode): WireRecord {
  const record: WireRecord = {}
  for (const field of wire) {
    if (field.block !== block || field.copy) continue
    record[wireName(field, mode)] = liveValue(field, values, mode)
  }
  return record
}

/**
 * Every field of the request in its order: a field of a block with a draft as the draft holds it
 * (a copy as its first field there; an unset one as the empty text), any other as its rows stand.
 * Edit mode leaves out the fields of the rows it shows as plain text.
 */
export function requestRecord(
  wire: WireTable,
  drafts: Readonly<Partial<Record<number, Readonly<WireRecord>>>>,
  values: Readonly<FormValues>,
  mode: EntryMode,
): WireRecord {
  const out: WireRecord = {}
  for (const field of wire) {
    if (mode === 'edit' && field.fixedInEdit) continue
    const name = wireName(field, mode)
    const draft = drafts[field.block]
    if (!draft) {
      out[name] = liveValue(field, values, mode)
      continue
    }
    const from = field.copy
      ? wireName(
          wire.find((f) => !f.copy && f.rows[0] === field.rows[0])!,
          mode,
        )
      : name
    // Every field is sent; an unset one as the empty text.
    out[name] = draft[from] ?? ''
  }
  return out
}
