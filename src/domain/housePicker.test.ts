/*
 * Follows the picker's ticks through arrivals, taps and the final hand-over. Each step returns a
 * new state, so the tests must carry the result of one call into the next. Ticks outlive a reload,
 * and `keptRows` narrows them to the rows loaded at the end.
 */
import { describe, expect, it } from 'vitest'
import { keptRows, openPicker, rowsArrived, toggleCode, type PickerRow } from './housePicker'

const row = (houseCode: string, checked = false): PickerRow => ({ houseCode, checked })
const codes = (rows: PickerRow[]) => rows.map((r) => r.houseCode)

describe('house picker ticks', () => {
  it('starts empty and takes a preset tick on first arrival only', () => {
    let ticks = rowsArrived(openPicker(), [row('A', true), row('B'), row('C', true)])
    expect([...ticks.codes]).toEqual(['A', 'C'])
    ticks = toggleCode(ticks, 'A')
    // A reload brings A again with its preset: the agent's untick stands.
    ticks = rowsArrived(ticks, [row('A', true), row('D', true)])
    expect([...ticks.codes].sort()).toEqual(['C', 'D'])
  })

  it('hands over ticked loaded rows in list order, once each, whatever order they were ticked in', () => {
    const page1 = [row('A'), row('B'), row('C')]
    const page2 = [row('C'), row('D')]
    let ticks = rowsArrived(openPicker(), page1)
    // D is ticked without having arrived through `rowsArrived`; a toggle needs no earlier arrival.
    // C is on both pages and must come out once.
    for (const code of ['D', 'A', 'C']) ticks = toggleCode(ticks, code)
    expect(codes(keptRows(ticks, [...page1, ...page2]))).toEqual(['A', 'C', 'D'])
  })

  it('drops a stale tick whose house is no longer among the loaded rows', () => {
    let ticks = toggleCode(rowsArrived(openPicker(), [row('A'), row('B')]), 'A')
    ticks = toggleCode(ticks, 'B')
    // After a filter change only B and E are loaded; the set still holds A.
    ticks = rowsArrived(ticks, [row('B'), row('E')])
    expect(ticks.codes.has('A')).toBe(true)
    expect(codes(keptRows(ticks, [row('B'), row('E')]))).toEqual(['B'])
    // Unticking B leaves only the stale A in the set, and A is not loaded, so nothing is handed
    // over.
    expect(keptRows(toggleCode(ticks, 'B'), [row('E')])).toEqual([])
  })
})
