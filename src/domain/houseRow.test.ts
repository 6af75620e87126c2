import { describe, expect, it } from 'vitest'
import { rowPrice, type PriceRule } from './houseRow'

const row = (tradeType: string) => ({ tradeType, sellingPrice: '180', rentPrice: '3200' })

describe('rowPrice', () => {
  it.each<[string, PriceRule, string | null]>([
    ['1', 'byTradeType', '180万'],
    ['2', 'byTradeType', '3200元'],
    ['3', 'byTradeType', null],
    ['', 'byTradeType', null],
    ['1', 'pickerSale', '180元'],
    ['2', 'pickerSale', '180元'],
  ])('tradeType %j, %s', (trade, rule, shown) => {
    const price = rowPrice(row(trade), rule)
    expect(price ? price.amount + price.unit : null).toBe(shown)
  })
})
