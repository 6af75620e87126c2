// The price a house row shows.
import { TradeType } from './codeSets'

export interface RowPrice {
  amount: string
  unit: string
}

interface PricedRow {
  tradeType: string
  sellingPrice: string
  rentPrice: string
}

/**
 * 'byTradeType' (house tab, my houses, house search, favourites): the sale price in 万 for a sale,
 * the rent in 元 for a rental, nothing otherwise. 'pickerSale' (the house picker and the viewing
 * form): the sale price followed by "元" on every row.
 */
export type PriceRule = 'byTradeType' | 'pickerSale'

export function rowPrice(row: PricedRow, rule: PriceRule = 'byTradeType'): RowPrice | null {
  if (rule === 'pickerSale') return { amount: row.sellingPrice, unit: '元' }
  // tradeType arrives as a number or its text.
  const trade = String(row.tradeType)
  if (trade === TradeType.sale) return { amount: row.sellingPrice, unit: '万' }
  if (trade === TradeType.rent) return { amount: row.rentPrice, unit: '元' }
  return null
}
