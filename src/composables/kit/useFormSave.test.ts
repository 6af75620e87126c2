/*
 * Runs `useFormSave` inside a page context with a scripted `send`, then checks the toasts, the
 * number of requests and whether another save goes out. Saving twice on one instance shows whether
 * the guard reopened after the first answer or stayed closed. Shown toasts are shared between
 * tests, so they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/api/envelope'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { inPage } from '@/../tests/support/pageContext'
import { NO_ANSWER_TOAST, useFormSave } from './useFormSave'

type Answer = ResponseEnvelope<unknown> | null
const ok: Answer = { code: '200', message: '', ok: true, data: undefined }
const refused: Answer = { code: '409', message: '该房源已存在，请勿重复录入', ok: false, data: undefined }

beforeEach(() => {
  clearShownToasts()
  // Only timeouts are faked: awaited promises still settle, while a timeout started by a save
  // stays pending because no test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the save of a form', () => {
  it.each<[string, Answer, [string, string][], boolean]>([
    ['no answer toasts the network text without an icon and may be sent again', null, [[NO_ANSWER_TOAST, 'none']], true],
    ['a refusal toasts its message without an icon and may be sent again', refused, [[refused!.message, 'none']], true],
    ['a success toasts the success and sends nothing more', ok, [['新增成功', 'success']], false],
  ])('%s', async (_, answer, toasts, againSent) => {
    const { result: saving } = inPage(() => useFormSave())
    const send = vi.fn(async () => answer)
    const leave = vi.fn()
    await saving.save(send, { text: '新增成功', refresh: false, leave })
    expect(shownToasts().map((t) => [t.text, t.icon])).toEqual(toasts)
    expect(await saving.save(send, { text: '新增成功', refresh: false, leave })).toBe(againSent)
    expect(send).toHaveBeenCalledTimes(againSent ? 2 : 1)
  })

  it('sends once while a save is under way, and runs the form’s own ending on success', async () => {
    const { result: saving } = inPage(() => useFormSave())
    let answer: (value: Answer) => void = () => {}
    const send = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)))
    const ended = vi.fn()
    const first = saving.save(send, ended)
    // `answer` has not been called yet, so the first request is still out and this save resolves
    // to false without calling `send`.
    expect(await saving.save(send, ended)).toBe(false)
    answer(ok)
    await first
    expect([send.mock.calls.length, ended.mock.calls.length, shownToasts()]).toEqual([1, 1, []])
  })
})
