import { describe, expect, it } from 'vitest'
import {
  emptyOr,
  fillRows,
  filled,
  firstProblem,
  gapNames,
  matchChoice,
  matches,
  formLines,
  rowOptions,
  type FormRow,
  type FormValues,
} from './formRows'

// A small form of the shapes the entry forms use: a required text, a selector with a prompt, one
// without (it starts on its first server entry), a local list, and a row shown only for one choice.
const ROWS: FormRow[] = [
  { key: 'name', kind: 'input', label: '*姓名', checks: [filled('请填写姓名'), matches(/^[a-z]+$/, '姓名格式不正确')] },
  { key: 'deal', kind: 'select', label: '*交易', list: 'deal', prompt: '请选择', checks: [filled('请选择交易类型')] },
  { key: 'state', kind: 'select', label: '*状态', list: 'state', checks: [filled('请选择状态')] },
  { key: 'grade', kind: 'select', label: '客户等级', list: 'grades', prompt: '请选择' },
  {
    key: 'password',
    kind: 'input',
    label: '*密码',
    shownWhen: (form) => form.text('deal') === '2',
    checks: [filled('请输入密码')],
  },
  { key: 'floor', kind: 'input', label: '楼层', checks: [emptyOr(/^\d+$/, '楼层格式不正确')] },
]
const SERVER = {
  deal: [
    { name: '出售', value: '1' },
    { name: '出租', value: '2' },
  ],
  state: [{ name: '有效', value: '1' }],
}
const LOCAL = {
  grades: (prompt: string) => [
    { name: prompt, value: '' },
    { name: 'A', value: 'A' },
  ],
}
const VALID: FormValues = { name: 'lin', deal: '1', state: '1', grade: '', password: '', floor: '' }

describe('row checks', () => {
  it.each<[string, FormValues, string | undefined]>([
    ['a valid form', {}, undefined],
    ['an empty name', { name: '' }, '请填写姓名'],
    ['a name the pattern refuses, checked after it is filled', { name: 'l1' }, '姓名格式不正确'],
    ['no deal, after a name problem in row order', { name: '', deal: '' }, '请填写姓名'],
    ['a row that is not shown', { deal: '1', password: '' }, undefined],
    ['the same row once shown', { deal: '2', password: '' }, '请输入密码'],
    ['an optional row left empty', { floor: '' }, undefined],
    ['an optional row typed wrong', { floor: '5A' }, '楼层格式不正确'],
  ])('%s', (_, change, message) => {
    expect(firstProblem(ROWS, { ...VALID, ...change })).toBe(message)
  })

  it('skips the rows the caller leaves out (plain text in an edit mode)', () => {
    expect(
      firstProblem(
        ROWS,
        { ...VALID, name: '' },
        (row) => row.key,
        (row) => row.key !== 'name',
      ),
    ).toBeUndefined()
  })
})

describe('option rows', () => {
  it.each<[string, string[]]>([
    ['deal', ['请选择', '出售', '出租']],
    ['state', ['有效']],
    ['grade', ['请选择', 'A']],
    ['name', []],
  ])('%s offers %j', (key, names) => {
    const row = ROWS.find((r) => r.key === key)!
    expect(rowOptions(row, SERVER, LOCAL).map((entry) => entry.name)).toEqual(names)
  })

  it('keeps the prompt alone when the server list is missing', () => {
    expect(rowOptions(ROWS[1]!, {}, LOCAL)).toEqual([{ name: '请选择', value: '' }])
  })
})

describe('fill by matching text', () => {
  const optionsOf = (row: FormRow) => rowOptions(row, SERVER, LOCAL)

  it.each<[string, string, { index: number; value: string | number; found: boolean }]>([
    ['a stored code', '2', { index: 2, value: '2', found: true }],
    ['the empty text, the prompt', '', { index: 0, value: '', found: true }],
    ['a code no entry carries', '9', { index: 0, value: '', found: false }],
  ])('%s', (_, stored, match) => {
    expect(matchChoice(optionsOf(ROWS[1]!), stored)).toEqual(match)
  })

  it('matches numbers as text, fills texts as stored, and names the gaps once, in row order', () => {
    const counts = [
      { name: '房', value: '' },
      { name: '0房', value: 0 },
      { name: '1房', value: 1 },
    ]
    const rows: FormRow[] = [...ROWS, { key: 'rooms', kind: 'select', label: '', name: '房型', list: 'rooms' }]
    const stored: Record<string, string> = { name: 'lin', deal: '7', rooms: '1', state: '3' }
    const fill = fillRows(
      rows,
      (row) => stored[row.key],
      (row) => (row.key === 'rooms' ? counts : optionsOf(row)),
    )
    expect(fill).toEqual({
      values: { name: 'lin', deal: '', state: '1', rooms: 1 },
      indexes: { deal: 0, state: 0, rooms: 2 },
      gaps: ['deal', 'state'],
    })
    expect(gapNames(rows, new Set(['rooms', 'state', 'deal']))).toEqual(['交易', '状态', '房型'])
  })
})

const lineRow = (key: string, joined?: string): FormRow => ({ key, kind: 'input', label: key, joined })

describe('formLines', () => {
  it.each([
    ['one row a line', [lineRow('a'), lineRow('b')], [['a'], ['b']]],
    ['range ends on one line', [lineRow('low'), lineRow('high', '~'), lineRow('next')], [['low', 'high'], ['next']]],
    [
      'four counts on one line',
      [lineRow('rooms'), lineRow('halls', ''), lineRow('baths', ''), lineRow('balconies', '')],
      [['rooms', 'halls', 'baths', 'balconies']],
    ],
    ['a joined first row starts its own line', [lineRow('a', '~')], [['a']]],
  ])('%s', (_name, rows, keys) => {
    expect(formLines(rows).map((line) => line.parts.map((r) => r.key))).toEqual(keys)
  })
})

describe('rowOptions with a prompt the server list replaces', () => {
  const typeRow: FormRow = { key: 'type', kind: 'select', label: '类型', list: 'deal', prompt: '请选择', promptReplaced: true }
  it.each([
    ['server entries in place of the prompt', [{ name: '买卖', value: '1' }], ['买卖']],
    ['the prompt alone for an empty list', [], ['请选择']],
  ])('%s', (_what, deal, names) => {
    expect(rowOptions(typeRow, { deal }).map((e) => e.name)).toEqual(names)
  })
})
