/*
 * Drives the entry form through its own methods, without drawing it, over a small row table in
 * which each row brings one rule: a prompt, no prompt, a derived value, a condition, a link.
 * Option lists go in through `takeLists` before anything is chosen, because a choice is looked up
 * in the list held at that moment. Each test builds its own form, so no values, positions or gaps
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormRow } from '@/domain/formRows'
import { useEntryForm } from './useEntryForm'

/**
 * `deal` has a prompt, which takes position 0 of its options, so its server entries start at 1;
 * `state` has none, so its first entry sits at 0.
 */
const ROWS: FormRow[] = [
  { key: 'deal', kind: 'select', label: '交易', list: 'deal', prompt: '请选择' },
  { key: 'state', kind: 'select', label: '状态', list: 'state' },
  { key: 'room', kind: 'input', label: '房号', alsoSets: (room) => ({ floor: room.slice(0, -2) }) },
  { key: 'code', kind: 'input', label: '密码', shownWhen: (form) => form.text('deal') === '2' },
  { key: 'buildId', kind: 'link', label: '', shows: 'buildingName' },
]
const row = (key: string) => ROWS.find((r) => r.key === key)!
const LISTS = {
  deal: [
    { name: '出售', value: '1' },
    { name: '出租', value: '2' },
  ],
  state: [{ name: '有效', value: '1' }],
}

function form() {
  const openLink = vi.fn()
  return { openLink, entry: useEntryForm({ rows: ROWS, initial: { deal: '', state: '', room: '', floor: '', code: '' }, openLink }) }
}

describe('entry form state', () => {
  it('sets every selector to the entry at its position when the lists arrive, a chosen one included', () => {
    const { entry } = form()
    // Without a prompt, `state` is present only once its list holds entries.
    expect(entry.present(row('state'))).toBe(false)
    entry.takeLists({ deal: [{ name: '出售', value: '1' }] })
    entry.choose(row('deal'), 1)
    // The second answer keeps position 1 for `deal` and reads its value again from the new list;
    // `state`, never chosen, takes position 0 and so the value '1'.
    entry.takeLists(LISTS)
    expect([entry.values.deal, entry.values.state, entry.indexes.deal]).toEqual(['1', '1', 1])
    expect(entry.present(row('state'))).toBe(true)
  })

  it('ignores a choice of a position the list does not hold', () => {
    const { entry } = form()
    entry.takeLists(LISTS)
    entry.choose(row('deal'), 7)
    expect([entry.values.deal, entry.indexes.deal]).toEqual(['', 0])
  })

  it('tells the form what was chosen and cuts a typed text to the most a row takes', () => {
    const chosen = vi.fn()
    const rows: FormRow[] = [row('deal'), { key: 'low', kind: 'input', label: '售底价', maxLength: 3 }]
    const entry = useEntryForm({ rows, initial: { deal: '', low: '' }, chosen })
    entry.takeLists(LISTS)
    entry.choose(rows[0]!, 2)
    expect(chosen).toHaveBeenCalledWith(rows[0], { name: '出租', value: '2' })
    entry.type(rows[1]!, '12345')
    expect(entry.values.low).toBe('123')
  })

  it('applies what typing into a row also sets', () => {
    const { entry } = form()
    // The row's `alsoSets` drops the last two characters: '1203' gives floor '12'.
    entry.type(row('room'), '1203')
    expect([entry.values.room, entry.values.floor]).toEqual(['1203', '12'])
  })

  it('draws a row only while its condition holds', () => {
    const { entry } = form()
    entry.takeLists(LISTS)
    entry.choose(row('deal'), 2)
    expect(entry.present(row('code'))).toBe(true)
    entry.choose(row('deal'), 1)
    expect(entry.present(row('code'))).toBe(false)
  })

  // Each case starts with the same two gaps and lists those left: `choose` and `set` remove the
  // keys they write, while `type` never touches the gaps.
  it.each<[string, (entry: ReturnType<typeof form>['entry']) => void, string[]]>([
    ['a choice fixes its own gap', (entry) => entry.choose(row('deal'), 1), ['buildId']],
    ['a hand-over fixes the gaps of the keys it sets', (entry) => entry.set({ buildId: '3', buildingName: '锦城华庭' }), ['deal']],
    ['typing fixes nothing', (entry) => entry.type(row('room'), '501'), ['deal', 'buildId']],
  ])('%s', (_, change, left) => {
    const { entry } = form()
    entry.takeLists(LISTS)
    // `fill` replaces the gaps as a whole, so it has to come before the change under test.
    entry.fill({ values: { deal: '' }, indexes: { deal: 0 }, gaps: ['deal', 'buildId'] })
    change(entry)
    expect([...entry.gaps]).toEqual(left)
  })

  it('hands a tap on a link row to the composable', () => {
    const { entry, openLink } = form()
    entry.openLink(row('buildId'))
    expect(openLink).toHaveBeenCalledWith(row('buildId'))
  })
})
