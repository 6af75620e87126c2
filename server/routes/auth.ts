// Sign-in by SMS code. The stand-in "sends" the code by printing it on its console,
// with the number masked, since that console is all a tester has in place of a phone.
import { randomInt, randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import type { AgencyDb } from '../db'
import type { Agent } from '../model'
import { fail, ok, params, pictureBase, type AppContext, type AppEnv } from '../envelope'
import { caller, SIGN_IN_AGAIN } from '../access'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

export function userInfo(c: AppContext, db: AgencyDb, agent: Agent) {
  const dept = db.depts.find((d) => d.id === agent.deptId)
  return {
    userId: agent.userId,
    deptId: agent.deptId,
    dept: dept?.name ?? '',
    name: agent.name,
    role: agent.role,
    roleId: agent.roleId,
    avatar: agent.avatar === '' ? '' : pictureBase(c) + agent.avatar,
  }
}

export function authRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.get('/sms_code/:phone', (c) => {
    const phone = c.req.param('phone')
    if (!MOBILE_PATTERN.test(phone)) return fail(c, 400, '请填写正确手机号码')
    const code = process.env.AGENCY_FIXED_SMS_CODE ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    db.smsCodes.set(phone, code)
    console.log(`SMS code for ${maskPhone(phone)}: ${code}`)
    return ok(c, null, '短信已发送')
  })

  r.post('/login', (c) => {
    const p = params(c)
    const phone = p.text('phone')
    const vcode = p.text('vcode')
    if (!MOBILE_PATTERN.test(phone)) return fail(c, 400, '手机号格式不正确')
    const agent = db.agents.find((a) => a.phone === phone)
    if (!agent) return fail(c, 404, '该手机号尚未开通账号，请联系管理员')
    if (vcode === '') return fail(c, 400, '请输入验证码')
    const sent = db.smsCodes.get(phone)
    if (sent === undefined || sent !== vcode) return fail(c, 400, '验证码错误')
    // A code signs in once; a second sign-in needs a new SMS.
    db.smsCodes.delete(phone)
    const token = randomUUID()
    db.tokens.set(token, agent.userId)
    return ok(c, token, '登录成功')
  })

  r.get('/userinfo', (c) => {
    const agent = caller(c)
    // The app also sends its token as a parameter: one of another sign-in is not the caller's.
    const token = params(c).text('token')
    if (token !== '' && db.tokens.get(token) !== agent.userId) return fail(c, 401, SIGN_IN_AGAIN)
    return ok(c, userInfo(c, db, agent))
  })

  return r
}
