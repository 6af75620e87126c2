// `LayoutText`: a room layout as the counts of rooms, halls, bathrooms and balconies joined by "-".

/** A selector entry whose value may be a number (counts, years, yes/no) or a server code. */
export interface ChoiceEntry {
  name: string
  value: string | number
}

function counts(prompt: string, unit: string, max: number): ChoiceEntry[] {
  const entries: ChoiceEntry[] = [{ name: prompt, value: '' }]
  for (let n = 0; n <= max; n++) entries.push({ name: `${n}${unit}`, value: n })
  return entries
}

/** The four count lists, each after its prompt entry with the empty value. */
export const LayoutLists = {
  rooms: counts('房', '房', 12),
  halls: counts('厅', '厅', 6),
  bathrooms: counts('卫', '卫', 6),
  balconies: counts('阳台', '阳台', 6),
} as const

export function layoutText(parts: ReadonlyArray<string | number>): string {
  return parts.join('-')
}

/** The four counts of a stored layout, or undefined when it is not made of four parts. */
export function splitLayoutText(text: string): string[] | undefined {
  const parts = text.split('-')
  return parts.length === 4 ? parts : undefined
}
