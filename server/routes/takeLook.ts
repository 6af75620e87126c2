// The viewings family. The work summary is filed here too, though it belongs to no viewing.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import { fail, ok, params, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../seed'

/** The app's text areas stop at 200 characters, counted as the browser counts them. */
export const SUMMARY_LIMIT = 200

export function takeLookRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  // Either text may be empty: the form sends what it holds.
  r.post('/takeLook/summarize', speaksFor({ agent: ['userid'] }), (c) => {
    const p = params(c)
    const headline = p.text('headline')
    const suggest = p.text('suggest')
    if (headline.length > SUMMARY_LIMIT) return fail(c, 400, '工作总结不能超过200字')
    if (suggest.length > SUMMARY_LIMIT) return fail(c, 400, '意见反馈不能超过200字')
    db.summaries.push({ id: nextId(db.summaries), userId: caller(c).userId, headline, suggest, createTime: dateTimeText(new Date()) })
    return ok(c, null, '提交成功')
  })

  return r
}
