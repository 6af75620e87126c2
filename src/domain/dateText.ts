// Dates as the server speaks them: "YYYY-MM-DD".

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Every date picker offers today − 60 years to today + 2 years. */
export function datePickerRange(today: Date = new Date()): { min: Date; max: Date } {
  const min = new Date(today.getFullYear() - 60, today.getMonth(), today.getDate())
  const max = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate())
  return { min, max }
}

/** Reads "YYYY-MM-DD" (a longer text is cut after the day); an unreadable text gives undefined. */
export function parseDateText(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined
}
