// @vitest-environment jsdom
// The app's safety promises, over the whole app: secrets stay out of the console and the plain
// store, server HTML never runs, ids never change a request path, and the stand-in server serves no
// caller without a valid token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '../support/harness'
import { tap, type, until } from '../support/drivers'
import { choose, fillWizardStep1, fillWizardStep2, tapNext, typeInto } from '../support/houseEntryDriver'
import { createAgencyServer } from '../../server/app'
import { backKey, relaunch, switchTab } from '@/frame/navigation'
import { wizardRecord } from '@/composables/houseEntry/useHouseWizard'
import { apiRequests } from './requests'
import { ROWS } from './rows'

const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/
/** The owner typed into the wizard: the name and phone of the driver, and an ID card number. */
const OWNER = { name: '林晓·芳', phone: '13612345678', idNumber: '110101199003074514' }
const ID_NUMBER = /(?<!\d)\d{17}[\dXx](?!\d)/

/** Every text the app wrote to the console while a test ran. */
let lines: string[] = []
beforeEach(() => {
  lines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const line = args
        .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack ?? ''}` : typeof arg === 'string' ? arg : JSON.stringify(arg)))
        .join(' ')
      // The stand-in server runs in this process; its console is the SMS channel, not the app's.
      if (!line.startsWith('SMS code for ')) lines.push(line)
    })
  }
})
afterEach(() => vi.restoreAllMocks())

/** Every value of the plain local store, as its stored text. */
function plainStore(): string[] {
  const values: string[] = []
  for (let i = 0; i < localStorage.length; i++) values.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`)
  return values
}

function secretsIn(texts: string[], secrets: string[]): string[] {
  return texts.filter(
    (text) => secrets.some((secret) => secret !== '' && text.includes(secret)) || PHONE.test(text) || ID_NUMBER.test(text),
  )
}

/** Confirms the dialog on screen. */
async function confirmDialog(): Promise<void> {
  await settle(2)
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  dialog?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await settle()
}

async function signIn(): Promise<{ app: Harness; token: string; code: string }> {
  const app = await mountApp({ pages: ['pages/login/login'] })
  await type(app, '.login__phone', '13800000000')
  await tap(app, '.login__agree-box')
  await tap(app, '.login__code-btn')
  await until(() => app.server.db.smsCodes.has('13800000000'), 'the SMS code')
  const code = app.server.db.smsCodes.get('13800000000')!
  await type(app, '.login__code', code)
  await tap(app, '.login__submit')
  await until(
    () => app.stack().at(-1) === 'pages/index/index',
    `home after sign-in (${app.toasts().join('/')} ${app.requests.map((r) => r.path).join(',')})`,
  )
  const token = [...app.server.db.tokens.entries()].find(([, id]) => id === 1004)![0]
  return { app, token, code }
}

describe('security table', () => {
  it('signing in, every page of the fault matrix and signing out log no token, SMS code, phone or ID number, and keep the token out of the plain store', async () => {
    const { app, token, code } = await signIn()
    expect(secretsIn(plainStore(), [token, code]).filter((value) => !value.startsWith('vireldo:user='))).toEqual([])
    // The agent's own record keeps their phone as sign-in stores it; never the token.
    expect(plainStore().filter((value) => value.includes(token))).toEqual([])
    for (const row of ROWS) {
      const page = await mountApp({ user: row.signedOut ? undefined : (row.user ?? 1004), pages: row.pages, storage: row.storage })
      if (row.typed) await type(page, row.typed.selector, row.typed.text)
      await row.act?.(page)
      await settle()
      expect(plainStore().filter((value) => value.includes('test-token-'))).toEqual([])
    }
    expect(secretsIn(lines, [token, code, 'test-token-'])).toEqual([])
    void app
  }, 60_000) // a walk over every page of the fault matrix: far longer than one page's test

  /** The owner's name, phones and ID number anywhere in the plain store (the agent's own record aside). */
  const ownerInPlainStore = () =>
    secretsIn(
      plainStore().filter((value) => !value.startsWith('vireldo:user=')),
      [OWNER.name, OWNER.phone, OWNER.idNumber],
    )

  /** Step 1 of the wizard with an owner who has an ID card, confirmed. */
  async function confirmStep1(app: Harness): Promise<void> {
    await choose(app, 'certificate', '身份证')
    await typeInto(app, 'certificateNum', OWNER.idNumber)
    expect(ownerInPlainStore()).toEqual([])
    await fillWizardStep1(app)
    await tapNext(app)
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/addHouse2')
  }

  it('keeps the owner out of the plain store between the steps and once a wizard run has ended, nor after sign-out', async () => {
    const app = await mountApp({ user: 1004, pages: ['pages/house/house', 'pages/newlyMsg/addHouse'] })
    await confirmStep1(app)
    expect(ownerInPlainStore()).toEqual([])
    await fillWizardStep2(app)
    await tapNext(app)
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/addHouse3')
    expect(ownerInPlainStore()).toEqual([])
    await tap(app, '.entry-next')
    await until(() => app.stack().length === 1, 'the house tab after the wizard')
    // The house was sent from the records the steps handed on.
    expect(paramsOf(app.sent('/houseResource/addhouse')[0])).toMatchObject({ ownerName: OWNER.name, idCode: OWNER.idNumber })
    expect(ownerInPlainStore()).toEqual([])
    expect([wizardRecord('house1'), wizardRecord('house2')]).toEqual([undefined, undefined])

    // A record an earlier build left in the plain store goes at sign-out.
    const again = await mountApp({
      user: 1004,
      pages: ['pages/my/my', 'pages/my/setting'],
      storage: { house1: { idCode: '110101199003074514' } },
    })
    await tap(again, '.setting__logout')
    await confirmDialog()
    await until(() => again.stack().at(-1) === 'pages/login/login', 'the sign-in page')
    expect(plainStore().filter((value) => ID_NUMBER.test(value) || value.includes('test-token-'))).toEqual([])
    expect(secretsIn(lines, ['test-token-'])).toEqual([])
  })

  it.each<[string, (app: Harness) => Promise<void>]>([
    [
      'the back key, step by step',
      async () => {
        backKey()
        await settle()
        backKey()
        await settle()
      },
    ],
    ['a switch to a tab', async () => switchTab('pages/index/index')],
    ['a relaunch', async () => relaunch('pages/login/login')],
  ])('forgets the steps of a wizard left half way by %s', async (_how, leave) => {
    const app = await mountApp({ user: 1004, pages: ['pages/house/house', 'pages/newlyMsg/addHouse'] })
    await confirmStep1(app)
    expect(wizardRecord('house1')).toMatchObject({ idCode: OWNER.idNumber })
    await leave(app)
    await until(() => !app.stack().some((path) => path.startsWith('pages/newlyMsg/addHouse')), 'the wizard left')
    expect(ownerInPlainStore()).toEqual([])
    expect([wizardRecord('house1'), wizardRecord('house2')]).toEqual([undefined, undefined])
  })

  const VECTORS = [
    '<img src="x" onerror="window.__ran=\'img\'">',
    '<script>window.__ran="script"</script>',
    '<svg onload="window.__ran=\'svg\'"></svg>',
    '<a href="javascript:window.__ran=\'href\'">链接</a>',
    '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
    '<p style="background:url(javascript:window.__ran=1)">正文</p>',
    // Would send or navigate the app: a form with its field and button, a relative and an in-app link.
    '<form action="/"><input name="pw" value="secret"><button>提交</button></form><a href="?from=body">往期</a><a href="#/pages/my/my">我的</a>',
  ].join('')
  const SOURCES = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

  /** Pages that draw server HTML themselves or through a component that does, however deep. */
  function pagesShowingHtml(): string[] {
    const showing = new Set(Object.keys(SOURCES).filter((file) => /v-html/.test(SOURCES[file]!)))
    for (let grown = true; grown;) {
      grown = false
      for (const [file, source] of Object.entries(SOURCES)) {
        const uses = [...showing].some((shown) => source.includes(`/${shown.split('/').at(-1)}'`))
        if (uses && !showing.has(file)) grown = showing.add(file) !== undefined
      }
    }
    return [...showing].filter((file) => file.startsWith('/src/pages/')).map((file) => file.replace(/^\/src\/|\.vue$/g, ''))
  }
  const SHOWN: Array<[string, string, string]> = [
    ['pages/notice/noticeDetails?noticId=1', '/message/messagequery', 'post'],
    ['pages/news/newsDetails?id=1', '/headline/detail/1', 'get'],
  ]

  it('knows every page that shows server HTML', () => {
    expect(pagesShowingHtml().sort()).toEqual(SHOWN.map(([url]) => url.split('?')[0]).sort())
  })

  it.each(SHOWN)('%s runs none of the server HTML vectors', async (url, path, method) => {
    const handler = http[method as 'get' | 'post'](`${API}${path}`, () =>
      HttpResponse.json({ code: 200, message: '', data: { id: 1, title: '标题', content: VECTORS, createTime: '2024-01-01 10:00:00' } }),
    )
    const app = await mountApp({ user: 1004, pages: ['pages/my/my', url as never], handlers: [handler] })
    await settle()
    const body = app.page()
    expect(body.innerHTML).toContain('正文')
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    expect([...body.querySelectorAll('script, iframe, svg[onload], [onerror], [onload]')].map((el) => el.outerHTML)).toEqual([])
    expect([...body.querySelectorAll('a')].filter((a) => /javascript:/i.test(a.getAttribute('href') ?? ''))).toEqual([])
    const rich = body.querySelector('.rich-html')!
    expect([...rich.querySelectorAll('form, input, button, select, textarea')].map((el) => el.outerHTML)).toEqual([])
    expect([...rich.querySelectorAll('[href]')].map((el) => el.outerHTML)).toEqual([])
  })

  const IDS = ['a/b', 'a?b=1', 'a#b', 'a b', '../x']
  const PATH_PAGES = {
    '/headline/detail/': (id: string) => ({ pages: ['pages/my/my', `pages/news/newsDetails?id=${encodeURIComponent(id)}`] }),
    '/houseResource/detail/': (id: string) => ({
      pages: ['pages/house/house', 'pages/newlyMsg/editeHouse?houseId=2'],
      storage: { houseCode: id },
    }),
    '/houseResource/particulars': (id: string) => ({
      pages: ['pages/my/my', `pages/house/houseDetails?houseId=${encodeURIComponent(id)}`],
    }),
  } as const

  it('has a page for every request whose path carries data', () => {
    const built = apiRequests()
      .filter((request) => request.prefix && request.path !== '/sms_code/')
      .map((request) => request.path)
    expect(built.filter((path) => !(path in PATH_PAGES))).toEqual([])
  })

  it.each(Object.keys(PATH_PAGES).flatMap((path) => IDS.map((id) => [path, id] as const)))(
    '%s with the id %j stays on its path',
    async (path, id) => {
      const options = PATH_PAGES[path as keyof typeof PATH_PAGES](id)
      const app = await mountApp({ user: 1004, ...(options as object) })
      await settle()
      const known = apiRequests()
      for (const sent of app.requests) {
        const request = known.find((r) => (r.prefix ? sent.path.startsWith(r.path) : sent.path === r.path))
        expect(request, `${sent.method} ${sent.path}`).toBeDefined()
        if (request?.prefix) expect(decodeURIComponent(sent.path.slice(request.path.length))).toBe(id)
      }
      expect(app.requests.some((sent) => sent.path.startsWith(path) || sent.params.some(([, value]) => value === id))).toBe(true)
    },
  )

  const OPEN = ['/api/sms_code/', '/api/login', '/api/clientele/upudateBake', '/ueditor/images/']
  const server = createAgencyServer()
  const routes = [...new Set(server.app.routes.filter((route) => route.method !== 'ALL').map((route) => `${route.method} ${route.path}`))]

  it('finds the routes of the stand-in server', () => {
    expect(routes.length).toBeGreaterThan(30)
  })

  it.each(
    routes.flatMap(
      (route) =>
        [
          [route, 'no token'],
          [route, 'a junk token'],
        ] as const,
    ),
  )('%s refuses %s', async (route, caller) => {
    const [method, path] = route.split(' ') as [string, string]
    const url = `http://127.0.0.1${path.replace(/:[A-Za-z]+/g, 'CD20240002')}`
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
    if (caller === 'a junk token') headers.Authorization = 'Bearer junk'
    const answer = await server.fetch(new Request(url, { method, headers, body: method === 'GET' ? undefined : 'userid=1004&id=1' }))
    const text = await answer.text()
    if (OPEN.some((open) => path.startsWith(open))) return
    // The upload answers plain text, so its refusal is the text under a refusing status.
    if (!answer.headers.get('content-type')?.includes('json')) {
      expect([answer.status, text]).toEqual([401, '请重新登录'])
      return
    }
    expect(JSON.parse(text)).toMatchObject({ message: '请重新登录' })
    expect(JSON.parse(text).code).not.toBe(200)
  })
})
