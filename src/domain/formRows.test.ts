import { describe, expect, it } from 'vitest'
import { formLines, type FormRow } from './formRows'

const row = (key: string, joined?: string): FormRow => ({ key, kind: 'input', label: key, joined })

describe('formLines', () => {
  it.each([
    ['one row a line', [row('a'), row('b')], [['a'], ['b']]],
    ['range ends on one line', [row('low'), row('high', '~'), row('next')], [['low', 'high'], ['next']]],
    ['four counts on one line', [row('rooms'), row('halls', ''), row('baths', ''), row('balconies', '')], [['rooms', 'halls', 'baths', 'balconies']]],
    ['a joined first row starts its own line', [row('a', '~')], [['a']]],
  ])('%s', (_name, rows, keys) => {
    expect(formLines(rows).map((line) => line.parts.map((r) => r.key))).toEqual(keys)
  })
})
