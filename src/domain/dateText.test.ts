/*
 * Covers writing, reading and the picker's range. Dates are built from local parts, with months
 * counted from 0.
 */
import { describe, expect, it } from 'vitest'
import { dateText, datePickerRange, parseDateText } from './dateText'

describe('date texts', () => {
  it('writes four-digit years and two-digit months and days', () => {
    expect(dateText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })

  // 1964 has a 29 February but 2026 does not, so Date rolls the upper end on to 1 March.
  it('offers 60 years back and 2 years ahead, also from the 29th of February', () => {
    const { min, max } = datePickerRange(new Date(2024, 1, 29))
    expect([dateText(min), dateText(max)]).toEqual(['1964-02-29', '2026-03-01'])
  })

  // 30 February would roll into March; the changed month gives it away.
  it.each([
    ['2026-12-28', '2026-12-28'],
    ['2026-12-28 10:00:00', '2026-12-28'],
    ['2026-02-30', undefined],
    ['28/12/2026', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    const date = parseDateText(text)
    expect(date && dateText(date)).toBe(expected)
  })
})
