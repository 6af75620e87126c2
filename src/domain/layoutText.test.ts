import { describe, expect, it } from 'vitest'
import { LayoutLists, layoutText, splitLayoutText } from './layoutText'

describe('layout texts', () => {
  it('offers each count after its prompt, from 0 to its maximum', () => {
    expect(Object.values(LayoutLists).map((list) => [list[0], list[1], list.at(-1)])).toEqual([
      [
        { name: '房', value: '' },
        { name: '0房', value: 0 },
        { name: '12房', value: 12 },
      ],
      [
        { name: '厅', value: '' },
        { name: '0厅', value: 0 },
        { name: '6厅', value: 6 },
      ],
      [
        { name: '卫', value: '' },
        { name: '0卫', value: 0 },
        { name: '6卫', value: 6 },
      ],
      [
        { name: '阳台', value: '' },
        { name: '0阳台', value: 0 },
        { name: '6阳台', value: 6 },
      ],
    ])
  })

  it('joins the four counts, zeros included', () => {
    expect(layoutText([0, 0, 0, 0])).toBe('0-0-0-0')
    expect(layoutText([3, 2, 1, 1])).toBe('3-2-1-1')
  })

  it.each([
    ['3-2-1-1', ['3', '2', '1', '1']],
    ['0-0-0-0', ['0', '0', '0', '0']],
    ['3-2-1', undefined],
    ['3-2-1-1-0', undefined],
    ['', undefined],
  ])('splits %j into %j', (text, parts) => {
    expect(splitLayoutText(text)).toEqual(parts)
  })
})
