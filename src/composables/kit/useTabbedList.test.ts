import { beforeEach, describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/envelope'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { END_OF_LIST_TOAST } from './usePagedList'
import { useTabbedList } from './useTabbedList'

type Answer = ResponseEnvelope<string[]> | null

function controlledFetch() {
  const asked: [number, number][] = []
  const pending: Array<(answer: Answer) => void> = []
  return {
    asked,
    fetchPage: (tab: number, page: number) => {
      asked.push([tab, page])
      return new Promise<Answer>((resolve) => pending.push(resolve))
    },
    answer(index: number, rows: string[]) {
      pending[index]?.({ code: '200', message: '', ok: true, data: rows })
    },
  }
}

const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`)
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(clearShownToasts)

describe('useTabbedList', () => {
  it('keeps one counter: a tab change empties both tabs and asks for page 1 of the new tab once', async () => {
    const f = controlledFetch()
    const list = useTabbedList({ fetchPage: f.fetchPage })
    void list.reload()
    f.answer(0, rows(10, 'a'))
    await tick()
    void list.nextPage(0)
    f.answer(1, rows(10, 'b'))
    await tick()
    expect(list.tabRows.value[0]).toHaveLength(20)
    expect(list.pageNum.value).toBe(2)

    void list.changeTab(1)
    void list.changeTab(1)
    expect(list.tabRows.value).toEqual([[], []])
    expect(list.pageNum.value).toBe(1)
    f.answer(2, rows(3, 'c'))
    await tick()
    expect(f.asked).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
    ])
    expect(list.tabRows.value).toEqual([[], rows(3, 'c')])

    void list.nextPage(1)
    expect(f.asked.at(-1)).toEqual([1, 2])
    expect(shownToasts().map((t) => t.text)).toEqual([END_OF_LIST_TOAST])
  })

  it('asks nothing for the end of the tab not on screen', async () => {
    // Emptying the tab just left clamps its scroll area to the top, which can read as its end.
    const f = controlledFetch()
    const list = useTabbedList({ fetchPage: f.fetchPage })
    void list.reload()
    f.answer(0, rows(10, 'a'))
    await tick()
    void list.changeTab(1)
    void list.nextPage(0)
    expect(f.asked).toEqual([
      [0, 1],
      [1, 1],
    ])
    expect(shownToasts()).toEqual([])
  })

  it('drops an answer asked for before a tab change or a reload', async () => {
    const f = controlledFetch()
    const list = useTabbedList({ fetchPage: f.fetchPage })
    void list.reload()
    void list.changeTab(1)
    f.answer(0, rows(10, 'first-tab'))
    await tick()
    expect(list.tabRows.value).toEqual([[], []])
    void list.reload()
    f.answer(1, rows(2, 'stale'))
    f.answer(2, rows(1, 'fresh'))
    await tick()
    expect(list.tabRows.value).toEqual([[], ['fresh0']])
  })
})
