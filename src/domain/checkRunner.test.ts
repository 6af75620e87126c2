/*
 * Checks that firstFailure stops at the first failure and answers undefined otherwise, an empty
 * list included.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './checkRunner'

describe('check runner', () => {
  it('names the first failing check and runs none after it', () => {
    const ran: string[] = []
    // The comma expression logs the call, then answers the boolean argument, so `ran` records
    // which checks were really asked.
    const check = (message: string, passes: boolean) => ({ message, passes: () => (ran.push(message), passes) })
    expect(firstFailure([check('a', true), check('b', false), check('c', false)])).toBe('b')
    expect(ran).toEqual(['a', 'b'])
  })

  it('answers undefined when all pass, also for no checks', () => {
    expect(firstFailure([{ message: 'a', passes: () => true }])).toBeUndefined()
    expect(firstFailure([])).toBeUndefined()
  })
})
