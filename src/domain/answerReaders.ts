// Small readers for server answers. The server's JSON is checked before use: a field of the wrong
// kind reads as absent instead of reaching a page. Pure, so the api modules and domain logic share them.
//
// An answer's shape is declared once, as a `shape` of field readers; its type is derived from the
// declaration (`ShapeOf`). The server is loose in what it sends (a code as a number or a text, ""
// for an empty list, a missing field), so each field reader below states the one rule by which it
// reads, and a declaration names the rule of each of its fields. Reading never fails: what does not
// fit a rule reads as that rule's empty value.

export type JsonRecord = Record<string, unknown>

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field; numbers read as their text (ids and codes come either way). */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** Like `text`, but keeps "absent" apart from the empty text. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A list whose items are read one by one; items that do not read are left out. */
export function list<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    const read = item(entry)
    if (read !== undefined) out.push(read)
  }
  return out
}

/** A list of records, each read by `item`. */
export function records<T>(value: unknown, item: (entry: JsonRecord) => T): T[] {
  return list(value, (entry) => (isRecord(entry) ? item(entry) : undefined))
}

/** Same code as text: the server sends codes and ids as numbers or texts. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = optionalText(a)
  return left !== undefined && left === optionalText(b)
}

// ---- Declaring a shape ----

/** Reads one field from its value; `row` is the whole record, for a field derived from others. */
export type FieldReader<T> = (value: unknown, row: JsonRecord) => T

export type Fields = Record<string, FieldReader<unknown>>

type Flat<T> = { [K in keyof T]: T[K] }

/** The record a declaration reads to: a field whose reader may answer undefined is optional. */
export type Read<F extends Fields> = Flat<
  { -readonly [K in keyof F as undefined extends ReturnType<F[K]> ? never : K]: ReturnType<F[K]> } & {
    -readonly [K in keyof F as undefined extends ReturnType<F[K]> ? K : never]?: Exclude<ReturnType<F[K]>, undefined>
  }
>

/** A declared shape: reads a record field by field; `fields` lets another shape extend it. */
export interface Shape<F extends Fields> {
  (row: JsonRecord): Read<F>
  readonly fields: F
}

/** The type a shape reads to. */
export type ShapeOf<S> = S extends Shape<infer F> ? Read<F> : never

/**
 * Declares a record shape. Each field is read from the key of its name by its reader; a field that
 * reads as undefined is left out of the record (it stays absent), every other field is always there.
 */
export function shape<F extends Fields>(fields: F): Shape<F> {
  const read = (row: JsonRecord): Read<F> => {
    const out: JsonRecord = {}
    for (const key in fields) {
      const value = fields[key]!(row[key], row)
      if (value !== undefined) out[key] = value
    }
    return out as Read<F>
  }
  return Object.assign(read, { fields })
}

/** The same reader for each of `keys`, for the long answers whose fields are all read alike. */
export function fieldsNamed<K extends string, T>(keys: readonly K[], reader: FieldReader<T>): Record<K, FieldReader<T>> {
  return Object.fromEntries(keys.map((key) => [key, reader])) as Record<K, FieldReader<T>>
}

// ---- Field readers: one rule each ----

/** A text; a number reads as its text; anything else (absent included) as the empty text. */
export const textField: FieldReader<string> = (value) => text(value)

/** A text or a number as its text; anything else as `fallback`. */
export const textOr =
  (fallback: string): FieldReader<string> =>
  (value) =>
    text(value, fallback)

/** A text or a number as its text; anything else stays absent (the field is left out). */
export const optionalTextField: FieldReader<string | undefined> = (value) => optionalText(value)

/** True when the field holds `code`, as a number or its text (1 and "1" alike); anything else is false. */
export const codeIs =
  (code: string | number): FieldReader<boolean> =>
  (value) =>
    sameCode(value, code)

/** Only the boolean true is true. */
export const trueOnly: FieldReader<boolean> = (value) => value === true

/** A list of tags: its texts and numbers, each as text; other items, and anything but a list, read as none. */
export const labelList: FieldReader<string[]> = (value) =>
  list(value, (entry) => (typeof entry === 'string' || typeof entry === 'number' ? String(entry) : undefined))

/** A list of texts (numbers as their text); a single text reads as a list of one, the empty text as none. */
export const textList: FieldReader<string[]> = (value) => {
  const single = optionalText(value)
  if (single !== undefined) return single === '' ? [] : [single]
  return list(value, optionalText)
}

/** Every field of a record that holds a text or a finite number, as sent; anything but a record reads as none. */
export const scalarValues: FieldReader<Record<string, string | number>> = (value) => {
  const out: Record<string, string | number> = {}
  if (!isRecord(value)) return out
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))) out[key] = field
  }
  return out
}

/** Like `scalarValues`, each value as text. */
export const scalarTexts: FieldReader<Record<string, string>> = (value) => {
  const out: Record<string, string> = {}
  for (const [key, field] of Object.entries(scalarValues(value, {}))) out[key] = String(field)
  return out
}

/** The record exactly as the server sent it. */
export const wholeRow: FieldReader<JsonRecord> = (_value, row) => row

/** A field read by `reader` from the whole record (a field derived from others, or from all of them). */
export const fromRow =
  <T>(reader: FieldReader<T>): FieldReader<T> =>
  (_value, row) =>
    reader(row, row)

/** A field read from the key `key` of the wire record (the app names it otherwise). */
export const renamed =
  <T>(key: string, reader: FieldReader<T>): FieldReader<T> =>
  (_value, row) =>
    reader(row[key], row)

/** The empty text reads as null (the server's "none"); anything else as `reader` reads it. */
export const emptyTextAsNull =
  <T>(reader: FieldReader<T>): FieldReader<T | null> =>
  (value, row) =>
    value === '' ? null : reader(value, row)

/** A reader followed by a step on what it read (a derived value: a joined list, a filter). */
export const transform =
  <A extends unknown[], T, U>(reader: (...args: A) => T, step: (read: T) => U): ((...args: A) => U) =>
  (...args) =>
    step(reader(...args))

// ---- Records and lists of a shape ----

/** A record of the shape; anything else reads as absent. */
export const recordOf =
  <T>(item: (row: JsonRecord) => T) =>
  (value: unknown): T | undefined =>
    isRecord(value) ? item(value) : undefined

/** A record of the shape that carries at least one of its fields; anything else reads as absent. */
export const recordWithAny =
  <F extends Fields>(item: Shape<F>) =>
  (value: unknown): Read<F> | undefined =>
    isRecord(value) && Object.keys(item.fields).some((key) => key in value) ? item(value) : undefined

/** A record of the shape; anything else reads as null. */
export const recordOrNull =
  <T>(item: (row: JsonRecord) => T) =>
  (value: unknown): T | null =>
    isRecord(value) ? item(value) : null

/** A record of the shape; anything else reads as the shape's blank (every field read from nothing). */
export const recordOrBlank =
  <T>(item: (row: JsonRecord) => T) =>
  (value: unknown): T =>
    item(isRecord(value) ? value : {})

/** A list of records of the shape; items that are no record are left out, anything but a list ("" too) reads as none. */
export const listOf =
  <T>(item: (row: JsonRecord) => T) =>
  (value: unknown): T[] =>
    records(value, item)

/** Like `listOf`, but anything but a list reads as absent: a page then keeps the rows it shows. */
export const rowsOf =
  <T>(item: (row: JsonRecord) => T) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? records(value, item) : undefined
