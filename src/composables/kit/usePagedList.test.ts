/*
 * Checks the paging rules of `usePagedList` without a page or component, since it needs only refs
 * and a fetcher. The fetcher keeps every request pending until the test answers it by index, which
 * allows late, refused and out-of-order answers. After answering, a test awaits `tick()` before it
 * looks at the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/envelope'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { END_OF_LIST_TOAST, usePagedList } from './usePagedList'

type Answer = ResponseEnvelope<number[]> | null

/** A fetcher whose answers the test releases one by one, in any order. */
function controlledFetch() {
  const asked: number[] = []
  // Resolvers are kept in the order of the requests, so the index counts requests from 0 and is
  // not a page number: page 1 asked for twice has indexes 0 and 1.
  const pending: Array<(answer: Answer) => void> = []
  return {
    asked,
    fetchPage: (page: number) => {
      asked.push(page)
      return new Promise<Answer>((resolve) => pending.push(resolve))
    },
    answer(index: number, value: Answer) {
      pending[index]?.(value)
    },
  }
}

const ok = (count: number, from = 0): Answer => ({
  code: '200',
  message: '',
  ok: true,
  data: Array.from({ length: count }, (_, i) => from + i),
})
const refused: Answer = { code: '500', message: '服务器繁忙', ok: false, data: undefined }
const toasts = () => shownToasts().map((t) => t.text)
/**
 * A timeout runs after the queued promise callbacks, so the list has finished handling an answer
 * by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(clearShownToasts)

describe('usePagedList', () => {
  it('pages through answers of 10, 10 and 3 rows and keeps asking after the short page', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    // Each step holds the answer to give, the pages asked for before it, the row total after it
    // and the toasts raised by sending its request.
    const steps: Array<[Answer, number[], number, string[]]> = [
      [ok(10), [1], 10, []],
      [ok(10, 10), [1, 2], 20, []],
      [ok(3, 20), [1, 2, 3], 23, []],
      [ok(0), [1, 2, 3, 4], 23, [END_OF_LIST_TOAST]],
    ]
    void list.reload()
    for (const [index, [answer, asked, shown, newToasts]] of steps.entries()) {
      if (index > 0) void list.nextPage()
      expect(f.asked).toEqual(asked)
      // Checked before the answer is given, because the end toast depends on the previous one: the
      // 3 rows of page 3 are below the limit of 10, so asking for page 4 toasts at once.
      expect(toasts()).toEqual(newToasts)
      clearShownToasts()
      f.answer(index, answer)
      await tick()
      expect(list.rows.value).toHaveLength(shown)
    }
    void list.nextPage()
    expect([f.asked.at(-1), toasts()]).toEqual([5, [END_OF_LIST_TOAST]])
    expect(list.noData.value).toBe(false)
  })

  it('two reaches before the first answer ask for pages 2 and 3', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    void list.reload()
    void list.nextPage()
    void list.nextPage()
    expect(f.asked).toEqual([1, 2, 3])
    f.answer(0, ok(10))
    f.answer(2, ok(10, 20))
    f.answer(1, ok(10, 10))
    await tick()
    // Answers are appended in the order they arrive.
    expect(list.rows.value.slice(9, 12)).toEqual([9, 20, 21])
  })

  it('a refused page toasts its message, changes nothing and is asked again', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    void list.reload()
    f.answer(0, ok(10))
    await tick()
    void list.nextPage()
    f.answer(1, refused)
    await tick()
    // Asking for page 2 raised the counter to 2, and the refusal set it to min(2, 2 - 1) = 1, so
    // the next reach asks for page 2 again.
    expect([toasts(), list.rows.value.length, list.lastCount.value, list.pageNum.value]).toEqual([['服务器繁忙'], 10, 10, 1])
    void list.nextPage()
    expect(f.asked).toEqual([1, 2, 2])
  })

  it.each<[string, Answer]>([
    ['no answer', null],
    ['an answer without rows', { code: 200 as unknown as string, message: '', ok: true, data: undefined }],
  ])('%s leaves the list as it was and asks for the page again', async (_name, answer) => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    void list.reload()
    f.answer(0, answer)
    await tick()
    // `noData` stays false because only an accepted answer with a row list sets it; a failed first
    // page must not look like an empty result. The counter steps back to 0, which makes the next
    // reach ask for page 1.
    expect([list.rows.value.length, list.noData.value, toasts()]).toEqual([0, false, []])
    void list.nextPage()
    expect(f.asked).toEqual([1, 1])
  })

  it('drops an answer sent before a reload', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    void list.reload()
    void list.reload()
    // Index 1 belongs to the second reload. The first reload's answer comes later with an outdated
    // ticket, so its 10 rows are dropped.
    f.answer(1, ok(2, 100))
    f.answer(0, ok(10))
    await tick()
    expect(list.rows.value).toEqual([100, 101])
  })

  it('a reload empties the list at once and shows the empty state after an empty answer', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage })
    void list.reload()
    f.answer(0, ok(4))
    await tick()
    void list.reload()
    // Read before the second answer is given: the rows go when `reload` is called, not when its
    // request returns.
    expect([list.rows.value.length, list.pageNum.value]).toEqual([0, 1])
    f.answer(1, ok(0))
    await tick()
    expect(list.noData.value).toBe(true)
  })

  it('a list that never looks at code appends the rows of a refused answer', async () => {
    const f = controlledFetch()
    const list = usePagedList({ fetchPage: f.fetchPage, checksCode: false })
    void list.reload()
    f.answer(0, { code: '500', message: '不看', ok: false, data: [1, 2] })
    await tick()
    expect([list.rows.value, toasts()]).toEqual([[1, 2], []])
  })
})
