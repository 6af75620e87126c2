/*
 * Checks when tickets go stale: after a newer request or a drop, and, for the page's own gate,
 * once the page is left. Each table row acts on a gate that has issued one ticket and returns a
 * second.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/frame/navigation'
import { inPage, COVER_PAGE } from '@/../tests/support/pageContext'
import { latestGate, useLatestGate, type LatestGate, type Ticket } from './latestAnswer'

describe('latest answer gate', () => {
  it.each<[string, (gate: LatestGate, first: Ticket) => Ticket, [boolean, boolean]]>([
    ['a newer request makes the older stale', (gate) => gate.next(), [false, true]],
    ['another request of the same round leaves both current', (gate) => gate.current(), [true, true]],
    ['dropping makes every outstanding one stale', (gate) => (gate.drop(), gate.current()), [false, true]],
    [
      'a request before the drop is stale after it',
      (gate) => {
        // This request already makes the first ticket stale; the drop then does the same to the
        // second.
        const second = gate.next()
        gate.drop()
        return second
      },
      [false, false],
    ],
  ])('%s', (_, then, expected) => {
    const gate = latestGate()
    const first = gate.next()
    const second = then(gate, first)
    expect([first(), second()]).toEqual(expected)
  })

  it('drops every answer of a page once the page is left, not while it is only covered', () => {
    const { result: gate } = inPage(() => useLatestGate())
    const ticket = gate.next()
    push(COVER_PAGE)
    back()
    expect(ticket()).toBe(true)
    // The earlier `back` only closed the cover; this one leaves the gate's own page.
    back()
    expect(ticket()).toBe(false)
  })
})
