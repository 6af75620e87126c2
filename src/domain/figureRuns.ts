// Where a shown text holds figures (prices, dates, times, codes, phone numbers, counts): a reader
// reads each one whole, so a line may break around a figure but never inside it.

export interface TextRun {
  text: string
  figure: boolean
}

// A run of digits and letters joined by the marks figures carry inside ("2027-01-02", "18:00:00",
// "80~140", "138****0000", "32000/m"), with a currency sign before it and a unit after it.
const FIGURE = /￥?[0-9A-Za-z]+(?:[.,:*~/-]+[0-9A-Za-z]+)*(?:万元|万|元|㎡|²|平方|%)?/g

/** The text cut into plain runs and figures; a lone digit cannot be split and stays plain. */
export function figureRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  let plain = ''
  let from = 0
  for (const match of text.matchAll(FIGURE)) {
    const figure = match[0]
    if (figure.length < 2 || !/\d/.test(figure)) continue
    plain += text.slice(from, match.index)
    if (plain !== '') runs.push({ text: plain, figure: false })
    runs.push({ text: figure, figure: true })
    plain = ''
    from = match.index + figure.length
  }
  plain += text.slice(from)
  if (plain !== '') runs.push({ text: plain, figure: false })
  return runs
}
