// The building search's history: one stored text of picked names, oldest first, separated by spaces.

/** The stored text after a pick: the name appended, white space at both ends of the whole text removed. */
export function appendBuildingHistory(stored: unknown, buildingName: string): string {
  const before = typeof stored === 'string' ? stored : ''
  return `${before} ${buildingName}`.trim()
}

/** The entries shown: the text split at every space, each piece once, where it first appears. */
export function shownBuildingHistory(stored: unknown): string[] {
  if (typeof stored !== 'string') return []
  return [...new Set(stored.split(' ').filter((piece) => piece !== ''))]
}
