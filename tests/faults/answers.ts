// The bad answers of the fault matrix as plain data, shared by the page tests and the browser pass.
// The 5000-row list and the wrong-type payload are built from the server's real answer, so each
// request gets a list (or a payload) of its own shape.

export const FAULTS = [
  'transport error',
  'time-out',
  'HTTP 500',
  'HTML body',
  'invalid JSON',
  '{}',
  'refusal',
  'data missing',
  'data wrong type',
  '5000 rows',
] as const
export type Fault = (typeof FAULTS)[number]

/** The message of the refusal fault: a page that toasts a refusal shows exactly this. */
export const REFUSAL_MESSAGE = '服务繁忙，稍后再试'

const ID_KEY = /(id|code|Id|Code)$/

/** Copies of a row that differ in every id-like field, so lists keyed by id stay well formed. */
function manyRows(row: unknown, count = 5000): unknown[] {
  return Array.from({ length: count }, (_, index) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return row
    const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) }
    for (const [key, value] of Object.entries(copy)) {
      if (ID_KEY.test(key) && (typeof value === 'number' || typeof value === 'string')) {
        copy[key] = typeof value === 'number' ? value * 10000 + index : `${value}${index}`
      }
    }
    return copy
  })
}

/** The real answer with every list in it (the body, `data`, or the longest list inside `data`) made 5000 rows long. */
export function longList(body: unknown): unknown {
  if (Array.isArray(body)) return manyRows(body[0] ?? {})
  if (typeof body !== 'object' || body === null) return body
  const envelope = body as Record<string, unknown>
  const data = envelope.data
  if (Array.isArray(data)) return { ...envelope, data: manyRows(data[0] ?? {}) }
  if (typeof data === 'object' && data !== null) {
    const lists = Object.entries(data).filter(([, value]) => Array.isArray(value)) as Array<[string, unknown[]]>
    const longest = lists.sort((a, b) => b[1].length - a[1].length)[0]
    if (longest) return { ...envelope, data: { ...data, [longest[0]]: manyRows(longest[1][0] ?? {}) } }
  }
  return { ...envelope, data: manyRows(data ?? {}) }
}

/** A payload of another type than the real one: a text for a list or record, a record for a text. */
export function wrongType(body: unknown): unknown {
  if (Array.isArray(body)) return { rows: 'x' }
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined
  const other = typeof data === 'object' && data !== null ? 'x' : { value: 'x' }
  return { code: 200, message: '', data: other }
}
