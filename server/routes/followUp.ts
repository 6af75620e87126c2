// Follow-ups: the list of one house's or one customer's notes, the follow-up types, a new note.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import type { FollowUp } from '../model'
import { fail, ok, paginate, params, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTextFromToday, dateTimeText } from '../dates'

/**
 * Matches whole numbers from 1 to 9999 without a sign or leading zero, so "0", "07" and "1.5" are
 * refused before Number sees them.
 */
const DAYS = /^[1-9]\d{0,3}$/

/** The first day a period of `days` covers, today counting as its last: "1" is today only. */
const periodStart = (days: number): string => dateTextFromToday(1 - days)

export function followUpRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  // `userId` filters by the writer: a filter over other agents' notes, not a claim of who calls.
  r.get('/followUp/list', (c) => {
    const p = params(c)
    const fid = p.text('fid')
    const writer = p.text('userId')
    const time = p.text('time')
    if (time !== '' && !DAYS.test(time)) return fail(c, 400, '时间范围不正确')
    // Without a period the start is the empty text, which sorts before every date, so the date
    // test below lets all notes through. With "7" the start is six days before today.
    const since = time === '' ? '' : periodStart(Number(time))
    // The filter builds a new array, so sorting it leaves the order of db.followUps alone. Dates
    // are compared as text on their first ten characters, and the higher id comes first when two
    // notes carry the same time.
    const rows = db.followUps
      .filter((f) => f.danyiid === fid && (writer === '' || String(f.intermediaryId) === writer) && f.creatTime.slice(0, 10) >= since)
      .sort((a, b) => b.creatTime.localeCompare(a.creatTime) || b.id - a.id)
    // A text from paginate is the reason the page could not be read, not a page.
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    return ok(
      c,
      page.map((f) => ({
        id: f.id,
        followUpWay: f.followUpWay,
        followUpTheContent: f.followUpTheContent,
        creatTime: f.creatTime,
        intermediaryId: f.intermediaryId,
        intermediaryName: db.agents.find((a) => a.userId === f.intermediaryId)?.name ?? '',
      })),
    )
  })

  r.post('/followUp/addfollowtype', (c) => ok(c, db.followUpTypes))

  r.post('/followUp/addItem', speaksFor({ agent: ['intermediaryId'] }), (c) => {
    const p = params(c)
    const whether = p.text('whether')
    const danyiid = p.text('danyiid')
    const way = p.text('followUpWay')
    const content = p.text('followUpTheContent')
    if (whether !== '1' && whether !== '2') return fail(c, 400, '跟进对象不正确')
    // The target decides what danyiid means: for "2" it is a house code, for "1" a customer's id.
    // The list finds notes by this same text.
    const known = whether === '2' ? db.houses.some((h) => h.houseCode === danyiid) : db.clienteles.some((cl) => String(cl.id) === danyiid)
    if (!known) return fail(c, 400, whether === '2' ? '房源不存在' : '客户不存在')
    if (!db.followUpTypes.some((t) => String(t.code) === way)) return fail(c, 400, '请选择跟进类型')
    if (content.trim() === '') return fail(c, 400, '请填写跟进内容')
    // The writer is taken from the signed-in caller, not copied from the form.
    const followUp: FollowUp = {
      id: nextId(db.followUps),
      whether,
      danyiid,
      followUpWay: way,
      intermediaryId: caller(c).userId,
      followUpTheContent: content,
      creatTime: dateTimeText(new Date()),
    }
    db.followUps.push(followUp)
    return ok(c, { id: followUp.id }, '提交成功')
  })

  return r
}
