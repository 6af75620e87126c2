/*
 * Checks that rowPrice takes amount and unit from the trade type, number or text, and gives null
 * when it is neither sale nor rent.
 */
import { describe, expect, it } from 'vitest'
import { rowPrice } from './houseRow'

const row = (tradeType: string) => ({ tradeType, sellingPrice: '180', rentPrice: '3200' })

describe('rowPrice', () => {
  it.each<[string | number, string | null]>([
    ['1', '180万'],
    [1, '180万'],
    ['2', '3200元'],
    ['3', null],
    ['', null],
  ])('tradeType %j', (trade, shown) => {
    const price = rowPrice(row(String(trade)))
    expect(price ? price.amount + price.unit : null).toBe(shown)
  })
})
