/*
 * Pins how a transaction step reads (its completion state, heading and planner) and the parameter
 * order of the list request.
 */
import { describe, expect, it } from 'vitest'
import { completionState, plannedBy, stepHeading, transactionListQuery } from './transaction'

describe('completion state of a step', () => {
  it.each([
    ['0', '已完成>', 'done', true],
    ['1', '超期未完成>', 'overdue', true],
    ['2', '', 'none', false],
    ['', '', 'none', false],
  ])('%j reads %j', (code, text, tone, opens) => {
    expect(completionState(code)).toEqual({ text, tone, opens })
  })
})

it('numbers steps from 0 and names the office staff for an empty planner', () => {
  expect(stepHeading(0, '签约')).toBe('0签约')
  expect(plannedBy('')).toBe('行政人员')
  expect(plannedBy('李娜')).toBe('李娜')
})

it('sends the list parameters in the server order', () => {
  // Object.keys returns these keys in insertion order, so this compares the order of the
  // parameters and not their values.
  expect(Object.keys(transactionListQuery('4', '1004', 2))).toEqual(['stateid', 'intermediary2Id', 'page', 'limit'])
})
