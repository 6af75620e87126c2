/*
 * Walks through signing in: a phone number asks for a code, the code is exchanged for a token, and
 * the token then identifies the agent. The tests read the issued code from the server's store
 * instead of from a message. Console output is replaced wherever a code is sent, both to keep the
 * run quiet and to inspect what was printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAgencyServer } from './app'
import { call, signIn } from './testClient'

const PHONE = '13800000000'

describe('sign-in by SMS code', () => {
  // Both are global to the process. Left in place, the fixed code or the silenced console would
  // carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllEnvs()
  })

  it('prints the code once with the number masked, and signs in with it once', async () => {
    const server = createAgencyServer()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)

    expect((await call(server, 'GET', `/sms_code/${PHONE}`)).code).toBe(200)
    const code = server.db.smsCodes.get(PHONE) as string
    expect(code).toMatch(/^\d{6}$/)
    // Comparing the whole list of calls proves there was exactly one line. Of 13800000000 only the
    // first three and last four digits are shown.
    expect(log.mock.calls).toEqual([[`SMS code for 138****0000: ${code}`]])

    const login = await call<string>(server, 'POST', '/login', { phone: PHONE, phoneCode: 'dev', vcode: code })
    expect(login.code).toBe(200)
    expect(server.db.tokens.get(login.data)).toBe(1004)

    const again = await call(server, 'POST', '/login', { phone: PHONE, phoneCode: 'dev', vcode: code })
    // The right code is refused the second time, so a successful sign-in uses it up.
    expect(again).toMatchObject({ code: 400, message: '验证码错误' })
  })

  it('uses the fixed code when the environment sets one', async () => {
    // Set before the server is created, so the test does not depend on when the variable is read.
    vi.stubEnv('AGENCY_FIXED_SMS_CODE', '246810')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    await call(server, 'GET', `/sms_code/${PHONE}`)
    expect(server.db.smsCodes.get(PHONE)).toBe('246810')
  })

  // `%20` decodes to a space, so the last case is 138, a space and seven zeros. That is eleven
  // characters, as many as a real number, and a check of length alone would accept it.
  it.each([
    ['a number whose second digit is 2', '/sms_code/12800000000'],
    ['a 10-digit number', '/sms_code/1380000000'],
    ['a number with a space', '/sms_code/138%200000000'],
  ])('refuses to send a code to %s', async (_case, path) => {
    const server = createAgencyServer()
    const answer = await call(server, 'GET', path)
    expect(answer.code).not.toBe(200)
    expect(answer.message).toBe('请填写正确手机号码')
    expect(server.db.smsCodes.size).toBe(0)
  })

  it.each([
    ['a wrong code', { phone: PHONE, vcode: '000000' }, '验证码错误'],
    ['a missing code', { phone: PHONE, vcode: '' }, '请输入验证码'],
    ['an unknown number', { phone: '13712345678', vcode: '123456' }, '该手机号尚未开通账号，请联系管理员'],
    ['a malformed number', { phone: '1380000', vcode: '123456' }, '手机号格式不正确'],
  ])('refuses %s with a message', async (_case, values, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    await call(server, 'GET', `/sms_code/${PHONE}`)
    // The issued code is normally random and could happen to equal the wrong one in the table.
    // Switching to 999999 then keeps the case a wrong code.
    if (server.db.smsCodes.get(PHONE) === values.vcode) values.vcode = '999999'
    const answer = await call(server, 'POST', '/login', { phoneCode: 'dev', ...values })
    expect(answer).toMatchObject({ message, data: null })
    expect(answer.code).not.toBe(200)
    // Whatever the reason for the refusal, no token may have been issued.
    expect(server.db.tokens.size).toBe(0)
  })

  it('answers the signed-in agent on /userinfo for its token, and refuses an unknown token', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const token = await signIn(server, '13900000002')
    const me = await call(server, 'GET', '/userinfo', { token }, token)
    expect(me).toMatchObject({
      code: 200,
      data: { userId: 1002, deptId: 11, dept: '春熙路店', name: '李娜', role: 'shop_manager', roleId: '5' },
    })
    expect((me.data as { avatar: string }).avatar).toBe('http://127.0.0.1:8085/ueditor/images/avatar-2.svg')

    const stranger = await call(server, 'GET', '/userinfo', { token: 'not-a-token' }, 'not-a-token')
    expect(stranger).toMatchObject({ code: 401, message: '请重新登录', data: null })
  })

  it('gives each instance its own state', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const first = createAgencyServer()
    const token = await signIn(first, PHONE)
    const second = createAgencyServer()
    // The token is known only to the store of the server that issued it.
    expect((await call(second, 'GET', '/userinfo', { token }, token)).code).toBe(401)
  })
})
