/*
 * Runs the house details page inside a mounted app against a mock server and checks what it shows,
 * stores, sends and pushes. Tests mount a two-page stack through the shared open helper, so going
 * back has a page to land on, and then read the page on top through small selector helpers.
 * Handlers given at mount, or added once the page is up, replace single server answers, while the
 * harness keeps the sent requests for comparison. Clicks are generally followed by settle, because
 * requests and rendering finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { tap, until } from '@/../tests/support/drivers'
import { back, push } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'
import { heartOff, heartOn } from '@/config/pictures'

// Seed: CD20240002 is held by 刘洋 (1004) and has 3 photos; CD20240003 is one of 1004's favourites
// (collectid 1); CD20240001 is held by another agent; CD20240006 has no photo.
async function open(houseId: string, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  // The extra options are spread last, so a test that passes its own user or pages replaces these
  // defaults instead of adding to them.
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', `pages/house/houseDetails?houseId=${houseId}`], ...extra })
  // The page is a lazily loaded chunk: the first test of a run waits for its first compile.
  await until(() => app.root.querySelector('.house-details') !== null, 'the details page')
  // The root element only proves that the page is mounted; settle then gives the requests started
  // on load time to answer. It does not wait for a handler that is being held, which the tests
  // with a late answer rely on.
  await settle()
  return app
}

/**
 * The lookup is limited to the page on top. A page covered by another one has to be reached
 * through app.root, as the popup check does.
 */
const q = (app: Harness, selector: string) => app.page().querySelector<HTMLElement>(selector)
const texts = (app: Harness, selector: string) => [...app.page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const heart = (app: Harness) => q(app, '.hero-heart img')?.getAttribute('src')
/**
 * Matches the whole trimmed label and takes the first hit. Throwing on a miss stops the test at
 * the lookup with the label in the message, rather than at a later null.
 */
function button(app: Harness, label: string): HTMLElement {
  const found = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

describe('house details', () => {
  it("stores the house code, leaves the building search's hand-over to the form and asks for the particulars on every show", async () => {
    const app = await open('CD20240002', { storage: { buildingVal: { name: '锦绣' } } })
    expect(getStorage('houseCode')).toBe('CD20240002')
    expect(getStorage('buildingVal')).toEqual({ name: '锦绣' })
    expect(app.sent('/houseResource/particulars').map(paramsOf)).toEqual([{ id: 'CD20240002', userid: '1004' }])

    const head = app.page().querySelector('.head')!.textContent!
    expect(head).toContain('CD20240002')
    expect(q(app, '.hero-counter')?.textContent).toBe('1/3')
    expect(q(app, '.key-count')?.textContent).toMatch(/^\d+\u00a0>$/)

    await tap(app, '.key-count')
    expect(app.stack().at(-1)).toBe('pages/keyPage/keyList')
    app.page().querySelector<HTMLElement>('.title-bar .back')?.click()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/house/houseDetails')
    // One request comes from the first show and one from the return out of the key list.
    expect(app.sent('/houseResource/particulars')).toHaveLength(2)
  })

  it('shows a house without photos with the placeholder slide and 1/0', async () => {
    const app = await open('CD20240006')
    expect(q(app, '.hero-counter')?.textContent).toBe('1/0')
    // The placeholder takes up a slide but is not counted as a photo, hence one slide beside a
    // total of 0.
    expect(app.page().querySelectorAll('.details-slide')).toHaveLength(1)
    expect(q(app, '.details-slide--placeholder img')?.getAttribute('src')).toBe('/static/login/noData.png')
  })

  it.each([
    ['a refused answer', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), ['服务繁忙']],
    ['an answer without data', () => HttpResponse.json({ code: 200, message: '' }), []],
  ])('keeps the back arrow on %s and nothing else', async (_, answer, toasts) => {
    // Each row carries its own answer and the toasts it should cause. The second one has an empty
    // message, so no toast may appear at all.
    const app = await open('CD20240002', { handlers: [http.post(`${API}/houseResource/particulars`, answer)] })
    expect(app.toasts()).toEqual(toasts)
    expect(q(app, '.head')).toBeNull()
    expect(q(app, '.hero-heart')).toBeNull()
    await tap(app, '.hero-button[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/share/shareDetails'])
  })

  it('removes and adds the favourite, keeping the entry id and ignoring taps while a request is out', async () => {
    const app = await open('CD20240003')
    expect(heart(app)).toBe(heartOn)

    // Both clicks happen in the same turn, so the second lands while the first request is still
    // out. Had both been handled, the list below would hold two entries.
    q(app, '.hero-heart')!.click()
    q(app, '.hero-heart')!.click()
    await settle()
    expect(app.sent('/houseResource/delcollect').map((r) => r.params)).toEqual([[['collectid', '1']]])
    expect(heart(app)).toBe(heartOff)

    await tap(app, '.hero-heart')
    expect(app.sent('/houseResource/collects').map(paramsOf)).toEqual([{ houseid: 'CD20240003', userid: '1004' }])
    expect(heart(app)).toBe(heartOn)
    // The server gives the new entry its own id, read here from its data. The next removal has to
    // send that id, not the one of the entry removed before; String is needed because parameters
    // are compared as text.
    const added = app.server.db.favourites.find((f) => f.userId === 1004 && f.houseCode === 'CD20240003')!

    await tap(app, '.hero-heart')
    expect(app.sent('/houseResource/delcollect').at(-1)!.params).toEqual([['collectid', String(added.collectid)]])
  })

  it('lets no late particulars answer undo a newer one or a favourite change answered after it was sent', async () => {
    const app = await open('CD20240003')
    expect(heart(app)).toBe(heartOn)
    // Two returns to the page: the first answer, still showing the favourite, arrives last.
    const stale = { code: 200, message: '', data: { houseCode: 'CD20240003', houseName: '旧的', whethercollent: 1, collectid: 1 } }
    let answers = 0
    let release = () => {}
    // The promise executor runs at once, so release is already the real resolver when the handler
    // below is installed. The empty function only gives it a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Installed after the first load, so the counter starts at the first return to the page:
    // request 1 is held and request 2 is answered immediately.
    app.msw.use(
      http.post(`${API}/houseResource/particulars`, async () => {
        answers += 1
        if (answers === 1) {
          await held
          return HttpResponse.json(stale)
        }
        return HttpResponse.json({ ...stale, data: { ...stale.data, houseName: '新的' } })
      }),
    )
    // Each round covers the page and uncovers it again, which sends one particulars request. After
    // two rounds the newer answer is on screen and the older one is still waiting.
    for (let i = 0; i < 2; i++) {
      push('pages/keyPage/keyList')
      await settle()
      back()
      await settle()
    }
    expect(q(app, '.head-name')?.textContent).toBe('新的')
    await tap(app, '.hero-heart')
    expect(heart(app)).toBe(heartOff)
    // The held answer still says whethercollent 1 and carries the old name. It was requested
    // before both the newer answer and the removal, so neither the name nor the heart may follow
    // it.
    release()
    await settle()
    expect(q(app, '.head-name')?.textContent).toBe('新的')
    expect(heart(app)).toBe(heartOff)
    // Checks the state behind the picture as well. If the stale collectid had been taken over,
    // this tap would send another removal and no add would be logged.
    await tap(app, '.hero-heart')
    expect(app.sent('/houseResource/collects')).toHaveLength(1)
  })

  it('asks for the particulars again when an accepted favourite comes without its id, and the heart works', async () => {
    const app = await open('CD20240002', {
      handlers: [
        http.post(`${API}/houseResource/collects`, async ({ request }) => {
          // Passes the request on to the mock server so that the favourite really is stored, then
          // answers without data. The entry therefore has an id that the page has not been told.
          await app.server.fetch(request)
          return HttpResponse.json({ code: 200, message: '' })
        }),
      ],
    })
    expect(heart(app)).toBe(heartOff)
    await tap(app, '.hero-heart')
    expect(heart(app)).toBe(heartOn)
    // The first request is the load and the second follows the add that came without an id. Its
    // answer supplies the collectid that the removal below must send.
    expect(app.sent('/houseResource/particulars')).toHaveLength(2)
    const added = app.server.db.favourites.find((f) => f.userId === 1004 && f.houseCode === 'CD20240002')!
    await tap(app, '.hero-heart')
    expect(app.sent('/houseResource/delcollect').map((r) => r.params)).toEqual([[['collectid', String(added.collectid)]]])
    expect(heart(app)).toBe(heartOff)
  })

  it('keeps the heart and toasts the message of a refused favourite request', async () => {
    const app = await open('CD20240002', {
      handlers: [http.post(`${API}/houseResource/collects`, () => HttpResponse.json({ code: 500, message: '收藏失败' }))],
    })
    expect(heart(app)).toBe(heartOff)
    await tap(app, '.hero-heart')
    expect(app.toasts()).toEqual(['收藏失败'])
    expect(heart(app)).toBe(heartOff)
  })

  it('leaves the heart inert until the first record has arrived', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await open('CD20240003', {
      handlers: [
        http.post(`${API}/houseResource/particulars`, async () => {
          // Holding the answer lets open return with the page mounted but no record in it.
          await held
          return HttpResponse.json({ code: 200, message: '', data: { houseCode: 'CD20240003', whethercollent: 1, collectid: 1 } })
        }),
      ],
    })
    // The heart is not rendered at all before the record arrives, so there is nothing to tap and
    // no removal can start without an id.
    expect(q(app, '.hero-heart')).toBeNull()
    release()
    await settle()
    expect(heart(app)).toBe(heartOn)
    expect(app.sent('/houseResource/delcollect')).toHaveLength(0)
  })

  it.each([
    ['the holder', 'CD20240002', ['业主女士', null], []],
    ['an agent without the right', 'CD20240001', [null, null], ['没有相关权限', '没有相关权限']],
  ])('"看业主" for %s', async (_, code, titles, toasts) => {
    const app = await open(code)
    const seen: (string | null)[] = []
    // Two clicks, with the section title noted after each. For the holder the first opens the
    // owner section and the second closes it, giving a title and then null; for the other agent
    // both are refused, giving null twice and one toast per click.
    for (let i = 0; i < 2; i++) {
      button(app, '看业主').click()
      await settle()
      seen.push(q(app, '.owner .section-title')?.textContent ?? null)
    }
    expect(seen).toEqual(titles)
    expect(app.toasts()).toEqual(toasts)
  })

  it('offers "修改房源" to the holder only, closing the popup before pushing', async () => {
    const holder = await open('CD20240002')
    button(holder, '更多').click()
    await settle()
    expect(texts(holder, '.more-popup .choice-popup__heading, .more-popup .choice-popup__entry')).toEqual([
      '更多操作',
      '新增图片',
      '修改房源',
      '取消',
    ])
    button(holder, '修改房源').click()
    await settle()
    expect(holder.stack().at(-1)).toBe('pages/newlyMsg/editeHouse')
    // The details page is covered by now but still mounted, so it is found by its data-page
    // attribute. The popup stays in the document and is hidden through its display style.
    expect(holder.root.querySelector<HTMLElement>('[data-page="pages/house/houseDetails"] .more-popup')?.style.display).toBe('none')

    const other = await open('CD20240001')
    button(other, '更多').click()
    await settle()
    expect(texts(other, '.more-popup .choice-popup__heading, .more-popup .choice-popup__entry')).toEqual(['更多操作', '新增图片', '取消'])
  })

  it('stores houseName before opening the surveys and opens follow-ups and photos', async () => {
    const app = await open('CD20240002')
    // Read before the click, because afterwards the page on top is the survey list and this
    // selector would no longer find the heading.
    const name = q(app, '.head-name')!.textContent
    button(app, '看房').click()
    await settle()
    expect(getStorage('houseName')).toBe(name)
    expect(app.stack().at(-1)).toBe('pages/house/realList')
    // Pushes a second details page instead of going back, so the follow-up button clicked next
    // belongs to the new page on top.
    push('pages/house/houseDetails', { houseId: 'CD20240002' })
    await settle()
    button(app, '写跟进').click()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/house/followList')
  })

  it('dials the holder and, behind "看业主", the owner', async () => {
    const app = await open('CD20240002')
    await tap(app, '.person-dial')
    button(app, '看业主').click()
    await settle()
    button(app, '拨打').click()
    const owner = app.server.db.houses.find((h) => h.houseCode === 'CD20240002')!.owner
    const holder = app.server.db.agents.find((a) => a.userId === 1004)!
    // The order matters: the holder's number was dialled first, then the owner's. The log is read
    // without waiting after the last click, so the call has to be recorded within the click
    // itself.
    expect(app.device.calls.dial).toEqual([holder.phone, owner.phone1])
  })

  it('folds the detail blocks and the related persons, and a new answer keeps the folds', async () => {
    const app = await open('CD20240002')
    button(app, '收起所有房源信息').click()
    button(app, '收起相关人员').click()
    await settle()
    // Folding hides the blocks through their style rather than removing them, and the button label
    // switches from 收起 to 展开.
    expect(q(app, '.detail-blocks')?.style.display).toBe('none')
    expect(q(app, '.person-rows')?.style.display).toBe('none')
    expect(texts(app, '.fold')).toEqual(['展开所有房源信息', '展开相关人员'])
    push('pages/keyPage/keyList')
    await settle()
    // Coming back fetches the particulars again, so the record is replaced while the folds have to
    // stay as they were.
    app.page().querySelector<HTMLElement>('.title-bar .back')?.click()
    await settle()
    expect(texts(app, '.fold')).toEqual(['展开所有房源信息', '展开相关人员'])
  })
})
