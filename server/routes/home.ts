// The dashboard, personal figures, notices, headlines and the update check.
import { Hono } from 'hono'
import type { AgencyDb } from '../db'
import type { House } from '../model'
import { fail, ok, paginate, params, pictureBase, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateText } from '../dates'

const MONTH_FIELDS = ['performance', 'two', 'rent', 'one', 'performanceNum', 'house', 'takeLook', 'follow', 'phone', 'gain'] as const

const withPictureBase = (html: string, base: string): string => html.replaceAll('{{images}}', base)

export function homeRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.get('/banner/list', (c) => {
    const base = pictureBase(c)
    return ok(
      c,
      db.banners.map((b) => ({ id: b.id, imgUrl: base + b.img })),
    )
  })

  r.get('/headline/list', (c) => {
    const base = pictureBase(c)
    const rows = paginate(params(c), db.headlines)
    if (typeof rows === 'string') return fail(c, 400, rows)
    return ok(
      c,
      rows.map((h) => ({
        id: h.id,
        title: h.title,
        isHead: h.isHead,
        img: base + h.img,
        publisher: h.publisher,
        createTime: h.createTime,
      })),
    )
  })

  r.get('/headline/detail/:id', (c) => {
    const headline = db.headlines.find((h) => String(h.id) === c.req.param('id'))
    if (!headline) return fail(c, 404, '该新闻不存在或已下架')
    // An article without a body answers without the field, as the agency's server does.
    const body = headline.content === '' ? {} : { content: withPictureBase(headline.content, pictureBase(c)) }
    return ok(c, { title: headline.title, updateTime: headline.updateTime, ...body })
  })

  r.get('/today_performance', speaksFor({ agent: ['userId'] }), (c) => {
    const agent = caller(c)
    const figures = db.todayPerformance.find((t) => t.userId === agent.userId)
    const today = dateText(new Date())
    // Houses entered today count live, so a house the app just created shows up in the figures.
    const houseNum = db.houses.filter((h: House) => h.registrantId === agent.userId && h.createTime.startsWith(today)).length
    return ok(c, {
      houseNum,
      clientNum: figures?.clientNum ?? 0,
      phoneNum: figures?.phoneNum ?? 0,
      keyNum: figures?.keyNum ?? 0,
      shiNum: figures?.shiNum ?? 0,
      looktakeNum: figures?.looktakeNum ?? 0,
    })
  })

  r.get('/performance', speaksFor({ agent: ['userId'] }), (c) => {
    const agent = caller(c)
    const month = db.monthPerformance.find((m) => m.userId === agent.userId)
    const figures = Object.fromEntries(MONTH_FIELDS.map((k) => [k, month?.[k] ?? '0']))
    return ok(c, figures)
  })

  r.post('/message/messageLists', speaksFor({ agent: ['id', 'userId'] }), (c) => {
    const agent = caller(c)
    const mine = db.messages
      .filter((m) => m.userId === agent.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const rows = paginate(params(c), mine)
    if (typeof rows === 'string') return fail(c, 400, rows)
    return ok(
      c,
      rows.map((m) => ({
        id: m.id,
        sender: m.sender,
        createTime: m.createTime,
        type: m.type,
        title: m.title,
        whether_read: m.whether_read,
      })),
    )
  })

  r.post('/message/messagequery', speaksFor({ agent: ['userid', 'userId'] }), (c) => {
    const agent = caller(c)
    const id = params(c).text('messageid')
    const message = db.messages.find((m) => String(m.id) === id && m.userId === agent.userId)
    if (!message) return fail(c, 404, '该通知不存在')
    message.whether_read = 1
    return ok(c, {
      type: message.type,
      title: message.title,
      createTime: message.createTime,
      sender: message.sender,
      content: withPictureBase(message.content, pictureBase(c)),
    })
  })

  r.post('/clientele/upudateBake', (c) => {
    const type = params(c).text('type')
    if (type !== '1' && type !== '2') return fail(c, 400, '不支持的客户端类型')
    const { version, pak } = db.appUpdate
    return ok(c, { version, pak: pak.startsWith('/') ? new URL(c.req.url).origin + pak : pak })
  })

  return r
}
