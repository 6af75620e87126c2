/*
 * Plays taps through tapRow and tapAll and compares the resulting states. Each call returns a new
 * state, so one state can serve as the start of several taps.
 */
import { describe, expect, it } from 'vitest'
import { noTicks, tapAll, tapRow, type FavouriteTicks } from './favouriteTicks'

const tapRows = (ids: string[], indexes: number[], from: FavouriteTicks = noTicks()) =>
  indexes.reduce((ticks, index) => tapRow(ticks, ids, index), from)

describe('favourites ticking', () => {
  const ids = ['a', 'b', 'c']

  // The ids follow tapping order, not list order; reaching the row count by single taps also sets
  // `allIs`.
  it.each([
    ['A, B, C, then untick B', [0, 1, 2, 1], ['a', 'c'], false],
    ['in another order', [2, 0], ['c', 'a'], false],
    ['every row one by one', [1, 0, 2], ['b', 'a', 'c'], true],
    ['a row twice', [0, 0], [], false],
  ])('ticking %s', (_, taps, checkList, allIs) => {
    const ticks = tapRows(ids, taps)
    expect(ticks.checkList).toEqual(checkList)
    expect(ticks.allIs).toBe(allIs)
    // The ticks by position and the ids in checkList must agree in number after every sequence.
    expect(ticks.ticked.filter(Boolean)).toHaveLength(checkList.length)
  })

  it('"全选" ticks every row in list order, and a second tap empties the list', () => {
    const all = tapAll(tapRows(ids, [2]), ids)
    expect(all).toEqual({ ticked: [true, true, true], checkList: ['a', 'b', 'c'], allIs: true })
    expect(tapAll(all, ids)).toEqual({ ticked: [false, false, false], checkList: [], allIs: false })
  })

  // A fourth row lies beyond the three stored ticks and so reads as unticked. Ticking it makes 4
  // ids for 4 rows, whereas unticking "a" instead leaves 2 of 4 and clears `allIs`.
  it('leaves rows of a later page unticked and "全选" as it was', () => {
    const all = tapAll(noTicks(), ids)
    const more = [...ids, 'd']
    expect(all.ticked[3]).toBeUndefined()
    const ticked = tapRow(all, more, 3)
    expect(ticked).toMatchObject({ checkList: ['a', 'b', 'c', 'd'], allIs: true })
    expect(tapRow(all, more, 0)).toMatchObject({ checkList: ['b', 'c'], allIs: false })
  })
})
