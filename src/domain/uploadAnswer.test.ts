import { describe, expect, it } from 'vitest'
import { readStoredName } from './uploadAnswer'

describe('stored name of an upload answer', () => {
  it.each([
    ['4f1c.jpg', '4f1c.jpg'],
    ['  2026/12/a.png\n', '2026/12/a.png'],
    ['x'.repeat(255), 'x'.repeat(255)],
    ['a..b.jpg', 'a..b.jpg'],
  ])('takes %j', (body, name) => {
    expect(readStoredName(body)).toBe(name)
  })

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['too long', 'x'.repeat(256)],
    ['inner blank', 'a b.jpg'],
    ['control character', 'a\u0007.jpg'],
    ['an error page', '<html>error</html>'],
    ['a JSON refusal', '{"code":500}'],
    ['a parent segment', '../etc/passwd'],
    ['a parent segment inside', 'a/../b.jpg'],
    ['a backslash parent segment', 'a\\..\\b.jpg'],
  ])('refuses %s', (_, body) => {
    expect(readStoredName(body)).toBeUndefined()
  })
})
