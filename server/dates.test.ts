/*
 * Passes a fixed `now` to `pastDateTimeText`, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { pastDateTimeText } from './dates'

describe('seeded follow-up times', () => {
  // 16:15 lies after 10:30, so it becomes 25 - 16 = 9 minutes earlier: 10:21.
  it.each<[string, number, number, string]>([
    ['an earlier hour of today stays as seeded', 0, 9, '2026-12-31 09:15:00'],
    ['a later hour of today becomes a few minutes ago', 0, 16, '2026-12-31 10:21:00'],
    ['a day before keeps its hour', 1, 16, '2026-12-30 16:15:00'],
  ])('%s', (_, days, hour, expected) => {
    expect(pastDateTimeText(days, hour, 15, new Date(2026, 11, 31, 10, 30))).toBe(expected)
  })

  // Ten minutes are 600 seconds: 600 * 9 / 24 = 225, or 00:03:45; hour 10 gives 250.
  it.each<[number, string]>([
    [9, '2027-01-01 00:03:45'],
    [10, '2027-01-01 00:04:10'],
  ])('just after midnight, hour %i of today stays today, in the order of the hours', (hour, expected) => {
    expect(pastDateTimeText(0, hour, 15, new Date(2027, 0, 1, 0, 10))).toBe(expected)
  })
})
