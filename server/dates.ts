// Day and time texts as the agency's server writes them, in local time: "YYYY-MM-DD" and
// "YYYY-MM-DD HH:mm:ss". The seed counts its dates back from today, so only they move with the day.

/** A month, day, hour, minute or second in two digits. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
}

/** The day `days` before `now` (after it when negative), at `hour`:`minute`:00. */
export function daysAgo(days: number, hour = 10, minute = 0, now = new Date()): Date {
  const d = new Date(now)
  d.setDate(d.getDate() - days)
  d.setHours(hour, minute, 0, 0)
  return d
}

/** "YYYY-MM-DD" of the day `days` after today (before it when negative). */
export function dateTextFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return dateText(d)
}

/**
 * "YYYY-MM-DD HH:mm:ss" of `days` before now at `hour`:`minute`, for a seeded record that must lie in
 * the past. A time later today than now becomes a few minutes ago (earlier the later its hour), so a
 * record written now is still the newest and the seed keeps its order.
 */
export function pastDateTimeText(days: number, hour: number, minute: number, now = new Date()): string {
  let d = daysAgo(days, hour, minute, now)
  if (d > now) d = new Date(now.getTime() - (25 - hour) * 60_000)
  // Just after midnight "a few minutes ago" would fall on yesterday: the record stays today, between
  // midnight and now, still earlier the earlier its hour.
  const midnight = daysAgo(0, 0, 0, now)
  if (days === 0 && d < midnight) d = new Date(midnight.getTime() + Math.floor(((now.getTime() - midnight.getTime()) * hour) / 24))
  return dateTimeText(d)
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "YYYY-MM-DD" text that names a day of the calendar (2024-02-29 does, 2023-02-29 and 2024-99-99 do not). */
export function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}
