/*
 * Each row gives the read states, the picture before and the picture that bellPicture must answer.
 */
import { describe, expect, it } from 'vitest'
import { bellRead, bellUnread } from '@/config/pictures'
import { bellPicture } from './bell'

describe('home bell', () => {
  // The filled lists start from the opposite picture, so handing back the current one would fail
  // them.
  it.each([
    ['[read, unread, read]', ['1', '2', '1'], bellRead, bellUnread],
    ['[unread, read]', ['2', '1'], bellRead, bellUnread],
    ['[read, read]', ['1', '1'], bellUnread, bellRead],
    ['an empty list after unread', [], bellUnread, bellUnread],
    ['an empty list at first', [], bellRead, bellRead],
  ])('%s shows the right bell', (_name, states, before, after) => {
    expect(bellPicture(states, before)).toBe(after)
  })
})
