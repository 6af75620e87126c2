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
 * Every house row (house tab, my houses, house search, the house picker, favourites): the sale
 * price in 万 for a sale, the rent in 元 for a rental, nothing otherwise.
 */
export function rowPrice(row: PricedRow): RowPrice | null {
  // tradeType arrives as a number or its text.
  const trade = String(row.tradeType)
  if (trade === TradeType.sale) return { amount: row.sellingPrice, unit: '万' }
  if (trade === TradeType.rent) return { amount: row.rentPrice, unit: '元' }
  return null
}
