// Small readers for server answers. The server's JSON is checked before use: a field of the wrong
// kind reads as absent instead of reaching a page. Pure, so the api modules and domain logic share them.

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
