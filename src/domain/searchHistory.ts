// The house search's history of words, stored as a list: oldest first, each word once, no limit.

/** The stored words; anything but a non-empty list of texts (nothing stored reads as "") is no history. */
export function readSearchWords(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((word): word is string => typeof word === 'string')
}

/** The history after a search for `word`: a new word goes to the end, a known one changes nothing. */
export function addSearchWord(words: readonly string[], word: string): string[] {
  return words.includes(word) ? [...words] : [...words, word]
}
