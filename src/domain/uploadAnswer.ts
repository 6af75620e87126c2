// What counts as a stored name in the upload's plain-text answer. The server answers errors with a
// page or a JSON body under a 2xx status at times; such a body must never become a picture address.
const MAX_NAME_LENGTH = 255

/** The stored name in an upload answer's body, or undefined when the body carries none. */
export function readStoredName(body: string): string | undefined {
  const name = body.trim()
  if (name.length < 1 || name.length > MAX_NAME_LENGTH) return undefined
  // Whitespace and control characters (C0, DEL, C1) never belong to a stored name.
  if ([...name].some((ch) => /\s/.test(ch) || ch.charCodeAt(0) < 0x20 || (ch.charCodeAt(0) >= 0x7f && ch.charCodeAt(0) <= 0x9f))) {
    return undefined
  }
  if (name.startsWith('<') || name.startsWith('{')) return undefined
  if (name.split(/[\\/]/).includes('..')) return undefined
  return name
}
