import { describe, expect, it, vi } from 'vitest'
import { createDialler, telUrl } from './dialler'

describe('dialler', () => {
  it.each([
    ['400-800 1234', 'tel:4008001234'],
    ['+86 (21) 5555-0101', 'tel:%2B862155550101'],
    ['*21#', 'tel:*21%23'],
    ['13800000000;ext=9&x=javascript:', 'tel:138000000009'],
  ])('%s → %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url)
  })

  it('opens the tel link, and nothing for a text without digits', () => {
    const open = vi.fn()
    const dialler = createDialler(open)
    dialler.dial('400 800 1234')
    dialler.dial('—')
    expect(open.mock.calls).toEqual([['tel:4008001234']])
  })
})
