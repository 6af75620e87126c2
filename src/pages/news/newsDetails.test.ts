// @vitest-environment jsdom
// The body passes through DOMPurify, which needs jsdom (happy-dom leaves element names empty).
import { describe, expect, it } from 'vitest'
import { mountApp, settle, type Harness } from '@/../tests/support/harness'
import { push } from '@/frame/navigation'

/**
 * Arrives as an agent would, by pushing the page with an id onto a running app, and settles so
 * that the article has been asked for and drawn.
 */
async function open(id: string | number): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/my/my'] })
  push('pages/news/newsDetails', { id })
  await settle()
  return app
}

const textOf = (app: Harness, selector: string) => app.page().querySelector(selector)?.textContent ?? null
const body = (app: Harness) => app.page().querySelector<HTMLElement>('.rich-html')!

describe('news details', () => {
  it('draws the title, the time and the body with every picture fitted and nothing that runs', async () => {
    const app = await open(2)
    const article = app.server.db.headlines[1]!
    // One empty list inside the outer one: exactly one request went out, and it carried no
    // parameters, as the id is part of the path.
    expect(app.sent('/headline/detail/2').map((r) => r.params)).toEqual([[]])
    expect(textOf(app, '.rich-article__title')).toBe(article.title)
    expect(textOf(app, '.rich-article__meta')).toBe(article.updateTime)
    const pictures = [...body(app).querySelectorAll('img')]
    expect(pictures).toHaveLength(2)
    expect(pictures.every((img) => img.style.maxWidth === '100%' && img.style.height === 'auto')).toBe(true)
    // Flattens the attributes of every element into `name=value` texts, so one pattern finds both
    // handler names such as onclick at the start and javascript: anywhere in a value.
    const attributes = [...body(app).querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    expect(body(app).querySelector('iframe')).toBeNull()
  })

  it('sends the id as exactly one path segment', async () => {
    // The slashes, the question mark and the equals sign must be escaped. Left raw, 7/../1?x=1
    // would resolve to the path of article 1 with a query.
    const app = await open('7/../1?x=1')
    expect(app.requests.filter((r) => r.path.startsWith('/headline/detail/')).map((r) => r.path)).toEqual([
      '/headline/detail/7%2F..%2F1%3Fx%3D1',
    ])
  })

  it('shows the title and time of an article without a body', async () => {
    // The seeded headlines are looked up by position, with id 13 at index 12.
    const app = await open(13)
    expect(textOf(app, '.rich-article__title')).toBe(app.server.db.headlines[12]!.title)
    expect(textOf(app, '.rich-article__meta')).toBe(app.server.db.headlines[12]!.updateTime)
    expect(body(app).innerHTML).toBe('')
  })
})
