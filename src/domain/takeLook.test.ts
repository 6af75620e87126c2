/*
 * Checks the viewing rules of `./takeLook` as plain functions, with no server or page involved.
 * Tables of inputs cover who may audit, which badge a state gets and what a pick in the agent
 * picker leads to. The list query and the new viewing's parameters are compared as entry lists, so
 * their key order counts as well as their values. The new-viewing cases share one valid form and
 * override only the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { agentPickOutcome, isTakeLookAuditor, stateBadge, takeLookAddition, takeLookListQuery, type TakeLookFormValues } from './takeLook'

/**
 * Nineteen digits exceed what a JavaScript number holds exactly, so `Number(THIRD)` turns back
 * into a different text.
 */
const THIRD = '1270331283513741314'

describe('viewing audit gate', () => {
  it.each([
    ['5', true],
    [5, true],
    ['1', true],
    [1, true],
    [THIRD, true],
    // The same id rounded by a JSON number no longer matches: the setting stays a text.
    [Number(THIRD), false],
    ['1270331283513741315', false],
    ['3', false],
    ['15', false],
    // Compared exactly: blanks around an id are part of another text.
    [' 5', false],
    ['5 ', false],
    [' 1', false],
    [`${THIRD} `, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('roleId %j may audit: %s', (roleId, allowed) => {
    expect(isTakeLookAuditor(roleId, THIRD)).toBe(allowed)
  })

  // With an empty setting the list of allowed ids is "5", "1" and "", so an empty role would match
  // it; only the separate test for an empty role refuses it.
  it('lets no one in through an empty third setting', () => {
    expect(isTakeLookAuditor('', '')).toBe(false)
  })
})

describe('viewing rows', () => {
  it.each([
    ['1', '新建>', 'green'],
    ['2', '提交审核>', 'orange'],
    ['3', '审核通过>', 'blue'],
    ['4', '审核不通过>', 'red'],
  ])('state %s shows %s', (state, text, tone) => {
    expect(stateBadge(state)).toMatchObject({ text, tone })
  })

  it.each(['0', '5', ''])('state %j shows no badge', (state) => {
    expect(stateBadge(state)).toBeNull()
  })

  it('builds the list query in wire order, unset filters left as unset', () => {
    const query = takeLookListQuery({ agentId: '1004', type: undefined, state: '2' }, 3)
    // `toEqual` on two objects ignores key order and undefined properties; comparing entries pins
    // both.
    expect(Object.entries(query)).toEqual([
      ['userid', '1004'],
      ['housepurchasetypecode', undefined],
      ['state', '2'],
      ['page', 3],
      ['limit', 10],
    ])
  })
})

describe('agent pick of the viewing list', () => {
  it.each([
    [
      { labels: ['春熙路店', '刘洋'], values: ['11', '1004'] },
      { kind: 'agent', agentId: '1004', label: '刘洋' },
    ],
    [
      { labels: ['部门不限', '员工不限'], values: ['', ''] },
      { kind: 'everyone', label: '部门不限' },
    ],
    [
      { labels: ['春熙路店', '员工不限'], values: ['11', ''] },
      { kind: 'refused', message: '请选择员工' },
    ],
  ] as const)('%j', (choice, outcome) => {
    // The `as const` rows are readonly, so the spreads copy them into the mutable pairs that
    // `LinkageChoice` asks for.
    expect(agentPickOutcome({ labels: [...choice.labels], values: [...choice.values] })).toEqual(outcome)
  })
})

describe('new viewing', () => {
  // An override replaces a whole field: passing `houses` drops both default houses.
  const form = (over: Partial<TakeLookFormValues> = {}): TakeLookFormValues => ({
    agentId: '1004',
    type: '1',
    date: '2026-12-28',
    customers: [{ clienteleId: '3001' }],
    houses: [
      { id: '12', buildingName: 'A' },
      { id: '15', buildingName: 'B' },
    ],
    ...over,
  })

  it('joins the houses by "/" in list order and takes the last customer row', () => {
    const result = takeLookAddition(form({ customers: [{ clienteleId: '3001' }, { clienteleId: '3009' }] }))
    // A refused form makes this expression `false`, which fails the comparison.
    expect(result.ok && Object.entries(result.add)).toEqual([
      ['intermediaryId', '1004'],
      ['clienteleId', '3009'],
      ['housingResourceId', '12/15'],
      ['buildingname', 'A/B'],
      ['housePurchaseType', '1'],
      ['takeLookTime', '2026-12-28'],
      ['nums', 2],
    ])
  })

  it('sends a single house without any "/"', () => {
    const result = takeLookAddition(form({ houses: [{ id: '12', buildingName: 'A' }] }))
    expect(result.ok && [result.add.housingResourceId, result.add.buildingname, result.add.nums]).toEqual(['12', 'A', 1])
  })

  // The first row lacks both agent and houses, so its message proves which check runs first.
  it.each([
    ['no agent, checked first', { agentId: '', houses: [] }, '请选择员工'],
    ['no customer', { customers: [] }, '请选择关联房源或客源'],
    ['no house', { houses: [] }, '请选择关联房源或客源'],
  ])('refuses %s', (_what, over, message) => {
    expect(takeLookAddition(form(over))).toEqual({ ok: false, message })
  })
})
