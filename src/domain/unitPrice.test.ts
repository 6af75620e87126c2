/*
 * Checks the unit price figure itself, then when a shown figure is worked out again: after a price
 * change always, after an area pass only if a price stands and the area differs.
 */
import { describe, expect, it } from 'vitest'
import { afterAreaPass, afterPriceChange, unitPriceText } from './unitPrice'

describe('unit price', () => {
  // An empty price counts as 0 and gives "0.00", while an empty or zero area divides by zero and
  // gives "". For 150 on 89.5, 1500000 ÷ 89.5 = 16759.776…, rounded to 16759.78.
  it.each([
    ['1.5', '100', '150.00'],
    ['', '100', '0.00'],
    ['150', '89.5', '16759.78'],
    ['1', '3', '3333.33'],
    ['2', '0', ''],
    ['abc', '100', ''],
    ['1.5', '', ''],
  ])('of a price of %j on %j ㎡ is %j', (price, area, text) => {
    expect(unitPriceText(price, area)).toBe(text)
  })

  it('follows every price change, from the area of the last pass', () => {
    expect(afterPriceChange('1.5', '100')).toEqual({ text: '150.00', area: '100' })
  })

  // A price of 200 on 88 would work out to 22727.27, so keeping 23456.78 shows that nothing was
  // recalculated.
  it.each([
    ['another area with a price works it out again', { text: '150.00', area: '100' }, '1.5', '50', { text: '300.00', area: '50' }],
    ['the same area keeps the shown text', { text: '150.00', area: '100' }, '1.5', '100', { text: '150.00', area: '100' }],
    ['no price keeps the shown text', { text: '', area: '' }, '', '80', { text: '', area: '' }],
    [
      "a stored figure stays while the area is the record's",
      { text: '23456.78', area: '88' },
      '200',
      '88',
      { text: '23456.78', area: '88' },
    ],
    [
      'a stored figure is replaced once the area changes',
      { text: '23456.78', area: '88' },
      '200',
      '100',
      { text: '20000.00', area: '100' },
    ],
  ])('after block 1: %s', (_case, shown, price, area, expected) => {
    expect(afterAreaPass(shown, price, area)).toEqual(expected)
  })
})
