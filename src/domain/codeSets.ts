// Code sets several pages share. Codes arrive as numbers or texts, so they are held and compared as text.

/** An entry of a server option list: `name` is shown, `value` is sent; an empty value means no choice. */
export interface OptionItem {
  name: string
  value: string
}

/** A selector's value: undefined while the user has never chosen (no filter, left out of the query). */
export type SelectorValue = string | undefined

/** `tradeType` of a house. */
export const TradeType = { sale: '1', rent: '2', both: '3' } as const
export type TradeTypeCode = (typeof TradeType)[keyof typeof TradeType]

/** `isHead` of a headline: a lead article, drawn as a large card. */
export const LEAD_HEADLINE = '1'

/** Listing category of a house (`property`, the `propertyId` of my houses). */
export const ListingCategory = { '1': '公盘', '2': '私盘', '3': '特盘', '4': '封盘' } as const
export type ListingCategoryCode = keyof typeof ListingCategory

/** The house-list filters send yes as "1" and no as "0" (the entry forms code them the other way round). */
export const FilterYesNo = { yes: '1', no: '0' } as const

/** A yes/no filter list: its prompt entry (no filter), then "是" and "否". */
export function filterYesNoList(prompt: string): OptionItem[] {
  return [
    { name: prompt, value: '' },
    { name: '是', value: FilterYesNo.yes },
    { name: '否', value: FilterYesNo.no },
  ]
}

/** A selector's entries: the local prompt entry with an empty value, then the server's entries. */
export function withPrompt(prompt: string, entries: readonly OptionItem[]): OptionItem[] {
  return [{ name: prompt, value: '' }, ...entries]
}
