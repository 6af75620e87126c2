/*
 * Checks when `useRecordLoader` asks for its record and what it does with each kind of answer. The
 * loader runs in a page context, where pushing and leaving a cover page produces the later shows.
 * Requests stay pending until the test answers them by index, so an older answer can be made to
 * arrive after a newer one or after the page was left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/envelope'
import { back, push } from '@/frame/navigation'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { inPage, COVER_PAGE } from '@/../tests/support/pageContext'
import { useRecordLoader, type RecordLoaderOptions } from './useRecordLoader'

type Answer = ResponseEnvelope<string> | null

const ok = (data: string | undefined): Answer => ({ code: '200', message: '', ok: true, data })
const refused = (message: string): Answer => ({ code: '500', message, ok: false, data: undefined })
const toasts = () => shownToasts().map((t) => t.text)
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A loader whose answers the test releases one by one, in any order. */
function controlled(options: Partial<RecordLoaderOptions<string>> = {}) {
  // Holds one resolver per request in sending order; its length doubles as the number of requests
  // made, which `asked()` returns.
  const pending: Array<(answer: Answer) => void> = []
  const applied: string[] = []
  const { result: loader } = inPage(() =>
    useRecordLoader<string>({
      fetch: () => new Promise<Answer>((resolve) => pending.push(resolve)),
      apply: (record) => applied.push(record),
      ...options,
    }),
  )
  return {
    loader,
    applied,
    asked: () => pending.length,
    async answer(index: number, value: Answer) {
      pending[index]?.(value)
      // Waiting a timeout here lets the loader finish with the answer, so callers can check the
      // record and toasts straight after awaiting `answer`.
      await tick()
    },
  }
}

beforeEach(clearShownToasts)

describe('record loader', () => {
  it('asks on the first show and on every later one, not while the page is covered', () => {
    const f = controlled()
    // The page context has already shown the page, so the first request is out before the test
    // does anything.
    expect(f.asked()).toBe(1)
    push(COVER_PAGE)
    expect(f.asked()).toBe(1)
    back()
    expect(f.asked()).toBe(2)
  })

  it('asks once, on load, when told so', () => {
    const f = controlled({ on: 'load' })
    push(COVER_PAGE)
    back()
    expect(f.asked()).toBe(1)
  })

  it('asks only when the page calls reload, when told so', async () => {
    const f = controlled({ on: 'none' })
    push(COVER_PAGE)
    back()
    expect(f.asked()).toBe(0)
    void f.loader.reload()
    await f.answer(0, ok('R'))
    // The single request comes from `reload()`; covering and uncovering the page had sent none.
    expect([f.asked(), f.loader.record.value]).toEqual([1, 'R'])
  })

  // Each row gives the second answer, the record expected afterwards and the toasts. Record A
  // gives way only to a new record: a refusal, a missing record or no answer leaves it in place,
  // and a refusal with an empty message toasts a fallback text.
  it.each<[string, Answer, string | null, string[]]>([
    ['a record', ok('B'), 'B', []],
    ['a refusal', refused('服务繁忙'), 'A', ['服务繁忙']],
    ['a refusal without a message', refused(''), 'A', ['请求失败']],
    ['an accepted answer without a record', ok(undefined), 'A', []],
    ['no answer', null, 'A', []],
  ])('after a shown record, %s', async (_, answer, shown, expectedToasts) => {
    const f = controlled()
    await f.answer(0, ok('A'))
    void f.loader.reload()
    await f.answer(1, answer)
    expect([f.loader.record.value, toasts()]).toEqual([shown, expectedToasts])
  })

  it.each<[string, Answer]>([
    ['record', ok('old')],
    ['refusal', refused('旧的拒绝')],
  ])('drops a stale %s: it neither replaces the newer record nor toasts', async (_, stale) => {
    const f = controlled()
    // Sent while the request of the first show is still pending, so index 1 is the newer request
    // and index 0 becomes stale.
    void f.loader.reload()
    await f.answer(1, ok('new'))
    await f.answer(0, stale)
    // `applied` is compared as well, because a stale record handed to `apply` would not
    // necessarily show up in `record`.
    expect([f.loader.record.value, f.applied, toasts()]).toEqual(['new', ['new'], []])
  })

  it('drops the answer that arrives after the page was left', async () => {
    const f = controlled()
    back()
    // A refusal is used because it would normally toast, so the empty toast list shows that the
    // late answer was ignored.
    await f.answer(0, refused('迟到'))
    expect([f.loader.record.value, toasts()]).toEqual([null, []])
  })

  it('takes the record of a refusal where the page never looks at the code', async () => {
    const f = controlled({ checksCode: false })
    // The answer is refused but carries a record; with `checksCode: false` the record is taken and
    // the message is not toasted.
    await f.answer(0, { code: '500', message: '不看', ok: false, data: 'R' })
    expect([f.loader.record.value, toasts()]).toEqual(['R', []])
  })
})
