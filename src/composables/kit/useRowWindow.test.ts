import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useRowWindow } from './useRowWindow'

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('useRowWindow', () => {
  // Each case: the list's lengths in turn (rows appended, or a new list), then how many rows are drawn.
  it.each<[string, number[], number]>([
    ['a short first page is drawn whole', [2], 2],
    ['pages appended while every row is drawn are drawn with it', [2, 4, 6, 8], 8],
    ['a long first answer draws one window', [5000], 3],
    ['a long answer after a drawn page draws one step more', [2, 5000], 5],
    ['a reload starts from the first window again', [2, 5000, 0, 5000], 3],
  ])('%s', async (_, lengths, drawn) => {
    const rows = shallowRef<readonly number[]>([])
    const window = useRowWindow(rows, 3)
    for (const length of lengths) {
      rows.value = length >= rows.value.length ? [...rows.value, ...numbers(rows.value.length, length - rows.value.length)] : []
      await nextTick()
    }
    expect(window.shown.value.length).toBe(drawn)
  })

  it('widens a step at a time, as a prefix of the list, until every row is drawn', async () => {
    const rows = shallowRef<readonly number[]>([])
    const window = useRowWindow(rows, 3)
    rows.value = numbers(0, 7)
    await nextTick()
    expect([window.shown.value, window.more.value]).toEqual([[0, 1, 2], true])
    expect(window.showMore()).toBe(true)
    expect(window.showMore()).toBe(true)
    expect([window.shown.value, window.more.value]).toEqual([numbers(0, 7), false])
    expect(window.showMore()).toBe(false)
    // Drawn whole, the list is handed on as it is.
    expect(window.shown.value).toBe(rows.value)
  })
})
