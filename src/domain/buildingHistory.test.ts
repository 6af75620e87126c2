/*
 * Covers both halves of the history: appending keeps repeats in the stored text, and only reading
 * it back drops them.
 */
import { describe, expect, it } from 'vitest'
import { appendBuildingHistory, shownBuildingHistory } from './buildingHistory'

describe('building history', () => {
  it('stores A, B and A again in pick order and shows A above B', () => {
    let stored: unknown = ''
    // Each result is the next call's input; the space put before the first name is trimmed off.
    for (const name of ['锦城花园', '金融城一号', '锦城花园']) stored = appendBuildingHistory(stored, name)
    expect(stored).toBe('锦城花园 金融城一号 锦城花园')
    expect(shownBuildingHistory(stored)).toEqual(['锦城花园', '金融城一号'])
  })

  it.each<[string, unknown, string, string]>([
    ['the first pick stores the name alone', '', '锦城花园', '锦城花园'],
    ['an absent key reads as no history', undefined, '锦城花园', '锦城花园'],
    ['a name with a space is stored unchanged', '锦城花园', '蓝光 COCO', '锦城花园 蓝光 COCO'],
  ])('%s', (_case, stored, name, text) => {
    expect(appendBuildingHistory(stored, name)).toBe(text)
  })

  // Splitting at spaces breaks "蓝光 COCO" into two entries, and the empty piece between two spaces
  // is dropped.
  it.each<[unknown, string[]]>([
    ['', []],
    [undefined, []],
    [42, []],
    ['蓝光 COCO 蓝光', ['蓝光', 'COCO']],
    ['甲  乙', ['甲', '乙']],
  ])('shows %j as %j', (stored, entries) => {
    expect(shownBuildingHistory(stored)).toEqual(entries)
  })
})
