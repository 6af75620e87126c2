// The transactions of the signed-in agent: the list by state, one transaction with its transfer
// steps, and one step. Another agent's transaction is not shown.
import { Hono } from 'hono'
import type { AgencyDb } from '../db'
import { fail, ok, paginate, params, pictureBase, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import type { ProcessStep, Transaction } from '../model'

export function transactionRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.post('/transaction/list', speaksFor({ agent: ['intermediary2Id'] }), (c) => {
    const p = params(c)
    const agent = caller(c)
    const state = p.text('stateid')
    const rows = db.transactions.filter((t) => t.intermediaryId === agent.userId && (state === '' || String(t.stateid) === state))
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    return ok(
      c,
      page.map((t) => ({
        id: t.id,
        clienteleName: t.clienteleName,
        // The badge counts the steps of the tab's kind: done on "已完成", still open on "未完成".
        unfinishedNum: t.steps.filter((s) => (t.stateid === 1) === (s.isCompletion === 0)).length,
        address: t.address,
        signTime: t.signTime,
      })),
    )
  })

  const ownTransaction = (agentId: number, id: string): Transaction | undefined =>
    db.transactions.find((t) => String(t.id) === id && t.intermediaryId === agentId)

  r.post('/transaction/detail', (c) => {
    const agent = caller(c)
    const deal = ownTransaction(agent.userId, params(c).text('id'))
    if (!deal) return fail(c, 404, '交易不存在')
    return ok(c, {
      transaction: {
        houseForm: deal.houseForm,
        ownerName: deal.ownerName,
        area: deal.area,
        clienteleName: deal.clienteleName,
        intermediaryName: agent.name,
        sellingPrice: deal.sellingPrice,
        contractDate: deal.contractDate,
        phone: agent.phone,
        buildingName: deal.buildingName,
        houseNum: deal.houseNum,
      },
      processRecord: deal.steps.map((s) => stepView(s, pictureBase(c))),
    })
  })

  r.post('/transaction/recordDetail', (c) => {
    const agent = caller(c)
    const id = params(c).text('id')
    const step = db.transactions
      .filter((t) => t.intermediaryId === agent.userId)
      .flatMap((t) => t.steps)
      .find((s) => String(s.id) === id)
    if (!step) return fail(c, 404, '流程不存在')
    return ok(c, stepView(step, pictureBase(c)))
  })

  return r
}

function stepView(step: ProcessStep, base: string) {
  return { ...step, accessory: step.accessory === '' ? '' : base + step.accessory }
}
