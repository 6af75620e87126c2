// The unit price (元/㎡) shown under the price (万元) of the house entry forms.

/** 10000 × price ÷ area to the nearest hundredth, two decimals; empty when there is no finite figure. */
export function unitPriceText(price: string, area: string): string {
  const value = (Number(price) * 10000) / Number(area)
  if (!Number.isFinite(value)) return ''
  return (Math.round(value * 100) / 100).toFixed(2)
}

/** The unit price on screen and the area it was worked out from. */
export interface ShownUnitPrice {
  text: string
  area: string
}

/** A change of the price always works the figure out again, from the area of the last block-1 pass. */
export function afterPriceChange(price: string, area: string): ShownUnitPrice {
  return { text: unitPriceText(price, area), area }
}

/**
 * Block 1 passed with `area`: a figure worked out from another area would be wrong, so it is worked
 * out again while a price stands; otherwise (no price, same area) the shown text stays as it is.
 */
export function afterAreaPass(shown: ShownUnitPrice, price: string, area: string): ShownUnitPrice {
  if (price === '' || area === shown.area) return shown
  return afterPriceChange(price, area)
}
