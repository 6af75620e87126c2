/*
 * Exercises the login page against a mocked server: number and agreement checks, the SMS code
 * countdown, a full sign-in, unusable answers and answers that come late. A sign-in passes through
 * two requests, `/login` for the token and then `/userinfo` for the agent record, and reaches home
 * only when both give something usable. Tests of the code button switch to a fake clock after the
 * form is filled and before the tap, so that the timers started by the tap can be stepped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '../../../tests/support/harness'
import { find, tap, type, until, useFakeClock } from '../../../tests/support/drivers'
import { getToken } from '@/frame/secrets'
import { relaunch } from '@/frame/navigation'

const PHONE = '13800000000'

/**
 * No user is given, so the app starts signed out, with the login page alone in its stack.
 */
async function openLogin(handlers: MountOptions['handlers'] = []): Promise<Harness> {
  const app = await mountApp({ pages: ['pages/login/login'], handlers })
  // Pages are lazy chunks: under a loaded machine the first one can take a while.
  await until(() => app.root.querySelector('.login__phone') !== null, 'the sign-in form')
  return app
}

const codeButton = (app: Harness) => find(app, '.login__code-btn')

// Undoes the spies on the console and on `Storage.prototype`, which are shared by the tests here.
// A replaced `setItem` left in place would also run in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('sign-in checks', () => {
  // Two of these have the right length of 11 characters: one fails on its second digit and one on
  // a space, so counting characters is not enough. `%j` prints the number in quotes, which keeps
  // the space visible in the test name.
  it.each([
    ['12812345678', '1 then 2'],
    ['1381234567', '10 digits'],
    ['138123456789', '12 digits'],
    ['138 1234567', 'a space'],
  ])('refuses %j (%s) on both buttons with their own messages and sends nothing', async (phone) => {
    const app = await openLogin()
    await type(app, '.login__phone', phone)
    // Ticked first, so that the number is the only thing left to refuse.
    await tap(app, '.login__agree-box')
    await tap(app, '.login__code-btn')
    await tap(app, '.login__submit')
    // The first text belongs to the code button and the second to the submit button. Tapping them
    // in the other order would swap the two.
    expect(app.toasts()).toEqual(['请填写正确手机号码', '手机号格式不正确！'])
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(app.requests).toEqual([])
  })

  it('asks for the agreement after a valid number, and a second tap on the box unticks it', async () => {
    const app = await openLogin()
    await type(app, '.login__phone', PHONE)
    await tap(app, '.login__submit')
    await tap(app, '.login__agree-box')
    // The two taps tick and untick the box, so the second submit must be refused just like the
    // first.
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit')
    expect(app.toasts()).toEqual(['请仔细阅读隐私协议和用户协议后进行登录', '请仔细阅读隐私协议和用户协议后进行登录'])
    expect(app.sent('/login')).toEqual([])
  })

  it('opens the same agreement from both names', async () => {
    const app = await openLogin()
    const [privacy, terms] = app.page().querySelectorAll<HTMLElement>('.login__agree-link')
    privacy?.click()
    await settle()
    const text = document.querySelector('.agreement__body')?.textContent ?? ''
    // Makes sure the popup has real content. With an empty body both times, the comparison at the
    // end would pass without proving anything.
    expect(text).toContain('Vireldo')
    expect(document.querySelectorAll('.agreement__heading')).toHaveLength(5)
    ;(document.querySelector('.agreement .van-popup__close-icon') as HTMLElement).click()
    await settle()
    terms?.click()
    await settle()
    expect(document.querySelector('.agreement__body')?.textContent).toBe(text)
  })
})

describe('SMS code button', () => {
  // The countdown must not depend on the outcome: accepted, refused with a message, or failed on
  // the network. Only the toast differs, and a network failure shows none.
  it.each([
    ['answered', [] as MountOptions['handlers'], ['短信已发送，请注意查收']],
    [
      'refused',
      [http.get(`${API}/sms_code/:phone`, () => HttpResponse.json({ code: 500, message: '短信发送太频繁' }))],
      ['短信发送太频繁'],
    ],
    ['never answered', [http.get(`${API}/sms_code/:phone`, () => HttpResponse.error())], []],
  ])('runs the countdown when the request is %s', async (_name, handlers, toasts) => {
    // Spied on before the app opens, so that warnings from the start are recorded too.
    const warned = vi.spyOn(console, 'warn')
    const app = await openLogin(handlers)
    await type(app, '.login__phone', PHONE)
    useFakeClock()
    const text = () => codeButton(app).textContent?.trim()

    await tap(app, codeButton(app))
    expect(text()).toBe('发送中...')
    // The request leaves a full second after the tap. At 999 ms a further tap must neither send
    // nor restart anything, and the last millisecond then lets exactly one request out.
    await vi.advanceTimersByTimeAsync(999)
    await tap(app, codeButton(app))
    expect(app.sent(`/sms_code/${PHONE}`)).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.sent(`/sms_code/${PHONE}`)).toHaveLength(1)
    expect(text()).toBe('重新获取(59)')
    expect(app.toasts()).toEqual(toasts)
    // The number is part of the request path, so a warning that quoted the address would put it
    // into the log.
    expect(warned.mock.calls.flat().map(String).join('\n')).not.toContain(PHONE)

    await vi.advanceTimersByTimeAsync(1000) // T + 2 s
    // The count stays at 59 for two seconds and then drops by one each second. From T + 3 s the
    // number shown is 61 minus the seconds since the tap: 58 at 3 s, 1 at 60 s, and at 61 s the
    // label returns.
    expect(text()).toBe('重新获取(59)')
    await vi.advanceTimersByTimeAsync(1000) // T + 3 s
    expect(text()).toBe('重新获取(58)')
    // While counting, a tap does nothing, not even the number check.
    await type(app, '.login__phone', '12345')
    await tap(app, codeButton(app))
    expect(app.toasts()).toEqual(toasts)
    // Puts a valid number back, as the check runs again once the countdown is over and the last
    // tap needs to pass it.
    await type(app, '.login__phone', PHONE)
    await vi.advanceTimersByTimeAsync(57000) // T + 60 s
    expect(text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000) // T + 61 s
    expect(text()).toBe('获取验证码')
    expect(app.sent(`/sms_code/${PHONE}`)).toHaveLength(1)

    // Ready again: a new tap starts over.
    await tap(app, codeButton(app))
    expect(text()).toBe('发送中...')
  })
})

describe('signing in', () => {
  it('sends the number, the cut device id and the code, keeps the token secret and lands on home alone', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const app = await openLogin()
    app.server.db.smsCodes.set(PHONE, '135790')
    let tokenWhenUserStored: string | undefined
    // Kept before the spy takes its place, because the replacement calls it to do the real write.
    // Looking the method up again inside would find the spy and recurse without end.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Reads the token at the very moment the agent record is written, which shows the order: the
      // token must already be available by then.
      if (key === 'vireldo:user') tokenWhenUserStored = getToken()
      setItem.call(this, key, value)
    })

    await type(app, '.login__phone', PHONE)
    await type(app, '.login__code', '135790')
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit', 10)

    expect(app.sent('/login').map(paramsOf)).toEqual([{ phone: PHONE, phoneCode: 'fake-device-id', vcode: '135790' }])
    const token = getToken()
    // Guards the searches below, since every string contains the empty string and an empty token
    // would make them meaningless.
    expect(token).not.toBe('')
    expect(app.sent('/userinfo').map(paramsOf)).toEqual([{ token }])
    expect(tokenWhenUserStored).toBe(token)
    expect(app.stack()).toEqual(['pages/index/index'])
    const stored = Object.entries(localStorage)
    // Looks for the token inside the stored values, so it would also be found wrapped in JSON or
    // under an unexpected key.
    expect(stored.some(([, value]) => value.includes(token))).toBe(false)
    expect(JSON.parse(localStorage.getItem('vireldo:user') ?? '{}')).toMatchObject({ userId: 1004, name: '刘洋' })

    // Joins the arguments of each call into one line, so the search covers the four console
    // methods together.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')))
    for (const secret of [PHONE, '135790', token]) expect(lines.join('\n')).not.toContain(secret)
  })

  it('sends an empty code as typed, shows a refusal and keeps the typed values; a second tap sends again', async () => {
    const app = await openLogin()
    await type(app, '.login__phone', PHONE)
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit')
    await tap(app, '.login__submit')
    // The empty code goes to the server instead of being stopped on the page. The first answer has
    // arrived before the second tap, so that tap sends again, unlike a tap during a pending
    // sign-in.
    expect(app.sent('/login').map(paramsOf)).toEqual([
      { phone: PHONE, phoneCode: 'fake-device-id', vcode: '' },
      { phone: PHONE, phoneCode: 'fake-device-id', vcode: '' },
    ])
    expect(app.toasts()).toEqual(['请输入验证码', '请输入验证码'])
    expect(find<HTMLInputElement>(app, '.login__phone').value).toBe(PHONE)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.sent('/userinfo')).toEqual([])
  })

  // The sign-in itself succeeds here and the second request fails. The agent record must not be
  // stored and home must not open on the strength of the token alone.
  it('stays on the page with the message when the agent record is refused', async () => {
    const app = await openLogin([http.get(`${API}/userinfo`, () => HttpResponse.json({ code: 401, message: '登录已失效，请重新登录' }))])
    app.server.db.smsCodes.set(PHONE, '111111')
    await type(app, '.login__phone', PHONE)
    await type(app, '.login__code', '111111')
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit', 10)
    expect(app.toasts()).toEqual(['登录已失效，请重新登录'])
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(localStorage.getItem('vireldo:user')).toBeNull()
  })
})

describe('answers that give nothing to go on', () => {
  // Everything typed is valid and the code is known to the server, so the handler passed in is the
  // one cause of a failure. The code matters for the cases that stub `/userinfo`, where `/login`
  // is answered as usual.
  const signInWith = async (handlers: MountOptions['handlers']) => {
    const app = await openLogin(handlers)
    app.server.db.smsCodes.set(PHONE, '135790')
    await type(app, '.login__phone', PHONE)
    await type(app, '.login__code', '135790')
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit', 10)
    return app
  }

  // Each body reports success with code 200, so the code alone must not count as a sign-in. The
  // number 42 is truthy, which means the token has to be checked for being text and not just for
  // being present.
  it.each([
    ['an empty token', { code: 200, message: '', data: '' }],
    ['a number', { code: 200, message: '', data: 42 }],
    ['no data', { code: 200, message: '' }],
  ])('a sign-in accepted with %s toasts "请求失败", stores nothing and stays', async (_name, body) => {
    const app = await signInWith([http.post(`${API}/login`, () => HttpResponse.json(body))])
    expect(app.toasts()).toEqual(['请求失败'])
    expect(getToken()).toBe('')
    expect(app.sent('/userinfo')).toEqual([])
    expect(localStorage.getItem('vireldo:user')).toBeNull()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  // A body without a code is a refusal, a message of spaces counts as no message, and a success
  // without an agent record is treated like a failure. All of them fall back to the same text.
  it.each([
    ['sign-in', '/login', http.post(`${API}/login`, () => HttpResponse.json({}))],
    ['sign-in, blank message', '/login', http.post(`${API}/login`, () => HttpResponse.json({ code: 500, message: '  ' }))],
    ['agent record', '/userinfo', http.get(`${API}/userinfo`, () => HttpResponse.json({ code: 500 }))],
    ['agent record accepted without one', '/userinfo', http.get(`${API}/userinfo`, () => HttpResponse.json({ code: 200, data: null }))],
  ])('a refusal of the %s without a message toasts "请求失败"', async (_name, _path, handler) => {
    const app = await signInWith([handler])
    expect(app.toasts()).toEqual(['请求失败'])
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('an SMS refusal without a message toasts "请求失败"', async () => {
    const app = await openLogin([http.get(`${API}/sms_code/:phone`, () => HttpResponse.json({}))])
    await type(app, '.login__phone', PHONE)
    useFakeClock()
    codeButton(app).click()
    // Covers the one-second wait before the request leaves; without it there would be no answer to
    // toast yet.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.toasts()).toEqual(['请求失败'])
  })
})

describe('while requests are under way', () => {
  it('sends the SMS number that passed the check, even when the field is edited during the wait', async () => {
    const app = await openLogin()
    await type(app, '.login__phone', PHONE)
    useFakeClock()
    await tap(app, codeButton(app))
    // Edited within that second to a value the check would refuse. The request must still carry
    // the number that was in the field at the tap.
    await type(app, '.login__phone', '12a')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.requests.map((request) => request.path)).toEqual([`/sms_code/${PHONE}`])
  })

  it('sends one sign-in for taps during a slow answer, and toasts nothing on home', async () => {
    // The promise calls its function at once, so `answer` is the real resolver before the app is
    // mounted. The empty function only gives the variable a value until then.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Waits for the release and then returns undefined, which passes the request on to the usual
    // handler. The answer is therefore a normal one that merely comes late.
    const app = await openLogin([http.post(`${API}/login`, async () => void (await held))])
    // Home's quiet update check finds this version, so it shows nothing either.
    app.device.options.post = { code: 200, message: '', data: { version: '1.2.0', pak: '' } }
    app.server.db.smsCodes.set(PHONE, '135790')
    await type(app, '.login__phone', PHONE)
    await type(app, '.login__code', '135790')
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit')
    // This tap falls while the first sign-in is unanswered and must be ignored; the count of one
    // below proves it.
    await tap(app, '.login__submit')
    answer()
    await settle(10)
    expect(app.sent('/login')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.toasts()).toEqual([])
  })

  it('a refusal that arrives after the page was left toasts nothing', async () => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const app = await openLogin([http.post(`${API}/login`, async () => void (await held))])
    await type(app, '.login__phone', PHONE)
    await tap(app, '.login__agree-box')
    await tap(app, '.login__submit')
    // Replaces the page by a new one with the same path. No code was typed, so the held request
    // ends in a refusal, and it must stay silent although a login page is on screen again.
    relaunch('pages/login/login')
    answer()
    await settle(10)
    expect(app.sent('/login')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })
})
