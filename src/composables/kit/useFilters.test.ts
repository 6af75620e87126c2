/*
 * Exercises the filter pieces on their own, with no list or page around them: a change is made
 * through a piece's methods or fields and its state is read back. Much of it turns on the
 * difference between an unset value and the empty text, and between what is shown and what is
 * sent. The range pairs are checked together, since the order they are passed in decides which
 * message comes out.
 */
import { describe, expect, it } from 'vitest'
import { districtLabel, type LinkageChoice } from '@/domain/trees'
import { firstPairFailure, useLinkagePick, useRangePair, useSelector } from './useFilters'

describe('useSelector', () => {
  it('sends nothing until chosen, shows its prompt first, and keeps the index apart from the value', () => {
    const s = useSelector('状态')
    s.append([
      { name: '有效', value: '1' },
      { name: '无效', value: '2' },
    ])
    expect([s.options.map((o) => o.name), s.selectedIndex, s.value]).toEqual([['状态', '有效', '无效'], 0, undefined])
    s.choose({ index: 2, value: '2' })
    expect([s.selectedIndex, s.value]).toEqual([2, '2'])
    // Choosing the prompt again sends its empty text; the value does not go back to undefined.
    s.choose({ index: 0, value: '' })
    expect(s.value).toBe('')
  })

  it.each<[string, (s: ReturnType<typeof useSelector>) => void, number, string | undefined]>([
    ['reset without a value unsets it', (s) => s.reset(), 0, undefined],
    ['reset to the empty text (a drawer reset)', (s) => s.reset(''), 0, ''],
    ['takeShown sends the entry shown (lists that take it once the options arrive)', (s) => s.takeShown(), 1, '1'],
  ])('%s', (_name, act, index, value) => {
    const s = useSelector('全部交易', [{ name: '买卖', value: '1' }])
    s.choose({ index: 1, value: '1' })
    // Unsetting the value by hand leaves index 1 shown with nothing to send, so `takeShown` can
    // only get '1' from the entry at that index.
    s.value = undefined
    act(s)
    expect([s.selectedIndex, s.value]).toEqual([index, value])
  })

  // With null for the prompt, the list is used as given, so its first entry sits at index 0.
  it('takes a fixed list without a prompt of its own', () => {
    expect(useSelector(null, [{ name: '是否有钥匙', value: '' }]).options).toHaveLength(1)
  })
})

describe('useLinkagePick', () => {
  const choice = (labels: [string, string], values: [string, string]): LinkageChoice => ({ labels, values })

  // `before` is the label shown when the choice is made; here that is still the initial one, as
  // each case makes a single choice.
  it.each<[string, (c: LinkageChoice, before: string) => string, LinkageChoice, string]>([
    ['district rule: the area', (c) => districtLabel(c), choice(['锦江区', '春熙路'], ['3', '301']), '春熙路'],
    ['district rule: the district for a no-limit area', (c) => districtLabel(c), choice(['锦江区', '商圈不限'], ['3', '']), '锦江区'],
    [
      'both labels with two blanks',
      (c) => `${c.labels[0]}  ${c.labels[1]}`,
      choice(['部门不限', '员工不限'], ['', '']),
      '部门不限  员工不限',
    ],
    [
      'keeps the label shown for a no-limit employee',
      (c, before) => (c.labels[1] === '员工不限' ? before : c.labels[1]),
      choice(['一店', '员工不限'], ['11', '']),
      '员工不限',
    ],
  ])('%s', (_name, labelOf, picked, label) => {
    const pick = useLinkagePick({ initialLabel: '员工不限', labelOf })
    pick.choose(picked)
    expect([pick.label, pick.firstValue, pick.secondValue, pick.chosenLabels]).toEqual([label, ...picked.values, picked.labels])
    pick.reset()
    expect([pick.label, pick.firstValue, pick.secondValue]).toEqual(['员工不限', '', ''])
  })

  it('keeps label and values when its rule refuses a choice', () => {
    const pick = useLinkagePick({ initialLabel: '部门', labelOf: (c) => c.labels[1], accepts: (c) => c.values[1] !== '' })
    expect(pick.choose(choice(['一店', '王芳'], ['11', '1005']))).toBe(true)
    // The rule is asked before any field is written, so a refusal leaves no mix of old label and
    // new values.
    expect(pick.choose(choice(['二店', '员工不限'], ['12', '']))).toBe(false)
    expect([pick.label, pick.firstValue, pick.secondValue]).toEqual(['王芳', '11', '1005'])
  })

  it("resets to given values, as a picker back on the agent's own department and id", () => {
    const pick = useLinkagePick({ initialLabel: '部门', labelOf: (c) => c.labels[1] })
    pick.choose(choice(['一店', '王芳'], ['11', '1005']))
    // An undefined label falls back to the initial one, while the values given replace the empty
    // defaults.
    pick.reset(undefined, ['12', '1004'])
    expect([pick.label, pick.firstValue, pick.secondValue]).toEqual(['部门', '12', '1004'])
  })
})

describe('range pairs', () => {
  it('checks the pairs in the order given and reports the first failure', () => {
    const floor = useRangePair({ refuses: 'greaterOrEqual', message: 'floor' })
    const area = useRangePair({ refuses: 'greater', message: 'area', missingHigh: 'area high' })
    // Two empty ends pass under both rules.
    expect(firstPairFailure([floor, area])).toBeNull()
    area.low = '50'
    expect(firstPairFailure([floor, area])).toBe('area high')
    // Equal ends fail under 'greaterOrEqual', and `floor` comes first in the list, so its message
    // hides the one `area` still has.
    Object.assign(floor, { low: '5', high: '5' })
    expect(firstPairFailure([floor, area])).toBe('floor')
    floor.clear()
    // With `floor` cleared, `area` has both ends and fails on order instead: 50 is greater than
    // 40.
    area.high = '40'
    expect(firstPairFailure([floor, area])).toBe('area')
  })
})
