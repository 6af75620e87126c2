import { describe, expect, it } from 'vitest'
import { list, optionalText, records, sameCode, text } from './answerReaders'

describe('answer readers', () => {
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['a number', 12, '12', '12'],
    ['the empty text', '', '', ''],
    ['not a finite number', Number.NaN, '', undefined],
    ['null', null, '', undefined],
    ['a record', { a: 1 }, '', undefined],
  ])('read %s as text', (_name, value, asText, asOptional) => {
    expect(text(value)).toBe(asText)
    expect(optionalText(value)).toBe(asOptional)
  })

  it('leaves out list items that do not read, and reads a non-list as empty', () => {
    expect(list([1, 'x', null, 2], (entry) => (typeof entry === 'number' ? entry : undefined))).toEqual([1, 2])
    expect(records([{ id: 1 }, 'x', [1], { id: 2 }], (entry) => entry.id)).toEqual([1, 2])
    expect(records({ id: 1 }, (entry) => entry.id)).toEqual([])
  })

  it.each([
    [1, '1', true],
    ['07', 7, false],
    [undefined, undefined, false],
    [null, '', false],
  ])('compares codes %j and %j as text', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
