/*
 * Runs the countdown from its start value to the end, collecting the text of every tick.
 */
import { describe, expect, it } from 'vitest'
import { COUNTDOWN_START, countdownTick } from './countdown'

describe('code countdown', () => {
  it('shows 59 on its first tick, counts down to 1 and is ready on the tick after', () => {
    const texts: string[] = []
    let count = COUNTDOWN_START
    // Only `done` ends the loop; 59 counting texts and the ready text make 60.
    for (;;) {
      const tick = countdownTick(count, '获取验证码')
      texts.push(tick.text)
      if (tick.done) break
      count = tick.next
    }
    expect(texts).toHaveLength(60)
    expect(texts.slice(0, 2)).toEqual(['重新获取(59)', '重新获取(58)'])
    expect(texts.slice(-2)).toEqual(['重新获取(1)', '获取验证码'])
  })
})
