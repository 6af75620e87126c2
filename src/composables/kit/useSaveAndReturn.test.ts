import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onRefresh } from '@/frame/events'
import { back, currentStack, push } from '@/frame/navigation'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { COVER_PAGE, HOST_PAGE, inPage } from '@/../tests/support/pageContext'
import { SAVE_WAIT_MS, useSaveAndReturn } from './useSaveAndReturn'

const stack = () => currentStack().map((entry) => entry.path)

/** The form saved with `refresh`, a list page below it listening; `meanwhile` runs during the wait. */
function saved(refresh: boolean, meanwhile: () => void = () => {}) {
  const heard = vi.fn()
  const leave = vi.fn(() => back(1))
  const { result: saveAndReturn } = inPage(() => {
    onRefresh(heard)
    return useSaveAndReturn()
  })
  saveAndReturn({ text: '新增成功', refresh, leave })
  meanwhile()
  return { heard, leave }
}

beforeEach(() => {
  clearShownToasts()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('save and return', () => {
  it('toasts the success at once and waits before it tells the lists and leaves', () => {
    const { heard, leave } = saved(true)
    expect(shownToasts().map((t) => [t.text, t.icon])).toEqual([['新增成功', 'success']])
    vi.advanceTimersByTime(SAVE_WAIT_MS - 1)
    expect([heard.mock.calls.length, leave.mock.calls.length]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect([heard.mock.calls.length, leave.mock.calls.length, stack()]).toEqual([1, 1, ['pages/my/my']])
  })

  it.each<[string, boolean, () => void, number, number, string[]]>([
    ['a form that sends no refresh', false, () => {}, 0, 1, ['pages/my/my']],
    ['a page pushed over the form during the wait', true, () => push(COVER_PAGE), 1, 0, ['pages/my/my', HOST_PAGE, COVER_PAGE]],
    ['the agent leaving during the wait', true, () => back(), 1, 0, ['pages/my/my']],
    ['the agent leaving a form that sends no refresh', false, () => back(), 0, 0, ['pages/my/my']],
  ])('%s', (_, refresh, meanwhile, refreshes, leaves, expected) => {
    const { heard, leave } = saved(refresh, meanwhile)
    vi.advanceTimersByTime(SAVE_WAIT_MS)
    expect([heard.mock.calls.length, leave.mock.calls.length, stack()]).toEqual([refreshes, leaves, expected])
  })
})
