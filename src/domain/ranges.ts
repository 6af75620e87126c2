// Range checks of the list filters. Each end is typed freely. A rule may first ask for both ends
// (a message for each missing end); the order is then compared only when both ends are given, and
// an end that is not a number makes the comparison false, so the check passes and the text is sent
// as typed.

export interface RangeRule {
  /** 'greater' refuses low > high; 'greaterOrEqual' also refuses equal ends. */
  refuses: 'greater' | 'greaterOrEqual'
  message: string
  /** Shown when only the low end is typed (the customer popup); without it one end passes. */
  missingHigh?: string
  /** Shown when only the high end is typed. */
  missingLow?: string
}

export interface RangeCheck extends RangeRule {
  low: string
  high: string
}

function asNumber(value: string): number {
  return value.trim() === '' ? Number.NaN : Number(value)
}

/** The failing message of one check: a missing end first, then the order. */
export function rangeFailure(check: RangeCheck): string | null {
  if (check.low !== '' && check.high === '') return check.missingHigh ?? null
  if (check.low === '' && check.high !== '') return check.missingLow ?? null
  if (check.low === '') return null
  const low = asNumber(check.low)
  const high = asNumber(check.high)
  const fails = check.refuses === 'greater' ? low > high : low >= high
  return fails ? check.message : null
}

/** The message of the first failing check, in the given order, or null when all pass. */
export function firstRangeFailure(checks: readonly RangeCheck[]): string | null {
  for (const check of checks) {
    const failure = rangeFailure(check)
    if (failure !== null) return failure
  }
  return null
}

/** My houses refuses equal area and price ends too; the house tab and the picker accept them. */
export type HouseRangeVariant = 'houseTab' | 'myHouses' | 'picker'

export const RANGE_TOAST_MS = 2000

/** The drawer's rules, in the order "确定" checks them: floor, then area, then price. */
export function houseRangeRules(variant: HouseRangeVariant): { floor: RangeRule; area: RangeRule; price: RangeRule } {
  const strict = variant === 'myHouses' ? 'greaterOrEqual' : 'greater'
  return {
    floor: { refuses: 'greaterOrEqual', message: '最低楼层不能大于最高楼层' },
    area: { refuses: strict, message: '最小面积不能大于最大面积' },
    price: { refuses: strict, message: '最低价格不能大于最高价格' },
  }
}

/** The customer lists' wanted-area rule: an end typed without the other is refused first, then
 * ends in the wrong order, equal ends included. */
export const CLIENTELE_AREA_RULE: RangeRule = {
  refuses: 'greaterOrEqual',
  message: '最小面积不能大于最大面积',
  missingHigh: '请填写最大面积',
  missingLow: '请填写最小面积',
}

export function clienteleAreaFailure(low: string, high: string): string | null {
  return rangeFailure({ ...CLIENTELE_AREA_RULE, low, high })
}
