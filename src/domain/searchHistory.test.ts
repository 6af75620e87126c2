/*
 * Checks how a stored search history is read back and how a searched word joins it, comparing
 * whole lists so that order counts.
 */
import { describe, expect, it } from 'vitest'
import { addSearchWord, readSearchWords } from './searchHistory'

describe('house search history', () => {
  // The stored value is untyped, so these rows mix lists with plain texts; 3 and null are dropped
  // while their neighbours stay.
  it.each([
    ['nothing stored', '', []],
    ['an empty list', [], []],
    ['the words in their order', ['春熙花园', '金融城'], ['春熙花园', '金融城']],
    ['a text in place of the list', '春熙花园', []],
    ['odd entries left out', ['春熙花园', 3, null, '金融城'], ['春熙花园', '金融城']],
  ])('reads %s', (_, stored, words) => {
    expect(readSearchWords(stored)).toEqual(words)
  })

  it.each([
    ['appends a new word at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['keeps one entry of a word searched again, in its old place', ['a', 'b'], 'a', ['a', 'b']],
    ['starts a history', [], 'a', ['a']],
  ])('%s', (_, before, word, after) => {
    expect(addSearchWord(before, word)).toEqual(after)
  })
})
