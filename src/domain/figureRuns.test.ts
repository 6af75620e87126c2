/*
 * Checks that figureRuns marks each price, date, time or code as one whole figure, and that its
 * runs joined together give back the input text.
 */
import { describe, expect, it } from 'vitest'
import { figureRuns } from './figureRuns'

const figures = (text: string) =>
  figureRuns(text)
    .filter((run) => run.figure)
    .map((run) => run.text)

describe('figures in a shown text', () => {
  // The counts in "1房1厅1卫0阳台" match the pattern as single characters, and a run shorter than two
  // stays plain; "A" holds no digit either.
  it.each([
    ['32036.61元', ['32036.61元']],
    ['2027-01-02', ['2027-01-02']],
    ['到期日2027-01-03 18:00:00', ['2027-01-03', '18:00:00']],
    ['均价￥32000/m²', ['￥32000/m²']],
    ['80~140万', ['80~140万']],
    ['成华区建设路88号', ['88']],
    ['138****0000', ['138****0000']],
    ['CD20240001', ['CD20240001']],
    ['87.4平方(套内69.9平方)', ['87.4平方', '69.9平方']],
    ['1房1厅1卫0阳台', []],
    ['门店接待', []],
    ['客户等级 A', []],
    ['', []],
  ])('finds the figures of %j', (text, expected) => {
    expect(figures(text)).toEqual(expected)
  })

  it('keeps every character in order', () => {
    const text = '春熙路店刘洋首次录入于2027-01-02 09:00:00'
    expect(
      figureRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text)
    expect(figureRuns(text)[0]).toEqual({ text: '春熙路店刘洋首次录入于', figure: false })
  })
})
