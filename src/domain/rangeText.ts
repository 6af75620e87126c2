// `RangeText`: a range sent as one text. The ends are sent as typed, never compared or reordered.

export const NO_RANGE = '---'

export function rangeText(low: string, high: string): string {
  if (low !== '' && high !== '') return `${low}~${high}`
  if (low !== '') return low
  if (high !== '') return high
  return NO_RANGE
}
