import { describe, expect, it } from 'vitest'
import { createAgencyServer, type AgencyServer } from './app'
import { call, editFormOf, newHouseForm, ORIGIN, tokenFor, type FormValues } from './testClient'

// 刘洋 (1004) holds CD20240002 and has favourites; 赵敏 (1005, another store, no owner rights) tries to act as him.
const OWNER = 1004
const OTHER = 1005
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])

type Caller = 'no token' | 'junk token' | "another agent's id" | 'the owner'

interface Request {
  method: 'GET' | 'POST'
  path: string
  values: FormValues
}

interface Outcome {
  served: boolean
  message: string
  /** What the request changed in the store, as a text that differs from the untouched one. */
  state: string
}

/** One action of the owner's: what it sends, given what the owner's own form would send. */
interface Action {
  name: string
  request: (server: AgencyServer, ownerToken: string) => Promise<Request> | Request
}

const theirFavourite = (server: AgencyServer): number => server.db.favourites.find((f) => f.userId === OWNER)!.collectid
const theirNotice = (server: AgencyServer): number => server.db.messages.find((m) => m.userId === OWNER)!.id

const ACTIONS: Action[] = [
  { name: 'owner record', request: () => ({ method: 'GET', path: '/houseResource/detail/CD20240002', values: {} }) },
  {
    name: 'house details',
    request: () => ({ method: 'POST', path: '/houseResource/particulars', values: { id: 'CD20240002', userid: OWNER } }),
  },
  {
    name: 'favourite add',
    request: () => ({ method: 'POST', path: '/houseResource/collects', values: { houseid: 'CD20240011', userid: OWNER } }),
  },
  {
    name: 'favourite remove',
    request: (s) => ({ method: 'POST', path: '/houseResource/delcollect', values: { collectid: theirFavourite(s) } }),
  },
  {
    name: 'creation',
    request: () => ({ method: 'POST', path: '/houseResource/addhouse', values: newHouseForm({ intermediaryId: OWNER, shopId: 11 }) }),
  },
  {
    name: 'edit',
    request: async (s, token) => ({
      method: 'POST',
      path: '/houseResource/update',
      values: { ...(await editFormOf(s, token)), remark: '改了' },
    }),
  },
  { name: 'upload', request: () => ({ method: 'POST', path: '/houseResource/appphoto', values: {} }) },
  { name: 'house list', request: () => ({ method: 'GET', path: '/houseResource/list', values: { page: 1, limit: 10 } }) },
  { name: 'house list by holder', request: () => ({ method: 'GET', path: '/houseResource/list', values: { intermediaryId: OWNER } }) },
  { name: 'favourite list', request: () => ({ method: 'GET', path: '/houseResource/collectlist', values: { intermediaryId: OWNER } }) },
  { name: 'notice list', request: () => ({ method: 'POST', path: '/message/messageLists', values: { id: OWNER } }) },
  {
    name: 'notice',
    request: (s) => ({ method: 'POST', path: '/message/messagequery', values: { messageid: theirNotice(s), userid: OWNER } }),
  },
  { name: 'figures of today', request: () => ({ method: 'GET', path: '/today_performance', values: { userId: OWNER } }) },
  { name: 'figures of the month', request: () => ({ method: 'GET', path: '/performance', values: { userId: OWNER } }) },
  { name: 'agent record', request: (_s, token) => ({ method: 'GET', path: '/userinfo', values: { token } }) },
  { name: 'option lists', request: () => ({ method: 'GET', path: '/houseResource/queryenpt', values: {} }) },
  { name: 'building search', request: () => ({ method: 'GET', path: '/newHome/building', values: { buildingName: '金融' } }) },
  { name: 'banners', request: () => ({ method: 'GET', path: '/banner/list', values: {} }) },
  { name: 'headlines', request: () => ({ method: 'GET', path: '/headline/list', values: {} }) },
  { name: 'headline', request: () => ({ method: 'GET', path: '/headline/detail/2', values: {} }) },
  {
    name: 'survey list',
    request: () => ({
      method: 'POST',
      path: '/houseResource/shikan',
      values: { houseid: 'CD20240001', intermediary2Id: OWNER, type: 1, page: 1, limit: 10 },
    }),
  },
  {
    name: 'survey creation',
    request: () => ({
      method: 'POST',
      path: '/houseResource/recordresultadd',
      values: { buildingId: 'CD20240002', deptId: 11, sysusers: OWNER, type: 1, file: ['room-living.svg'], phototype: ['1'] },
    }),
  },
  {
    name: 'survey submission',
    request: (s) => ({
      method: 'POST',
      path: '/houseResource/toAudit',
      values: { id: s.db.surveys.find((v) => v.state === 0)!.id, intermediaryId: OWNER, state: 1 },
    }),
  },
  {
    name: 'house photos',
    request: () => ({
      method: 'POST',
      path: '/houseResource/addhouseImg',
      values: { file: ['room-living.svg'], houseid: 'CD20240002', userId: OWNER, type: ['1'] },
    }),
  },
]

const storeState = (s: AgencyServer): string =>
  JSON.stringify([
    s.db.houses,
    s.db.favourites,
    s.db.messages.map((m) => m.whether_read),
    [...s.db.uploads.keys()],
    s.db.surveys,
    s.db.keys,
  ])

async function attempt(action: Action, caller: Caller): Promise<Outcome> {
  const server = createAgencyServer()
  const ownerToken = tokenFor(server, OWNER)
  const token = { 'no token': undefined, 'junk token': 'junk', "another agent's id": tokenFor(server, OTHER), 'the owner': ownerToken }[
    caller
  ]
  const { method, path, values } = await action.request(server, ownerToken)
  const before = storeState(server)
  if (path === '/houseResource/appphoto') {
    const form = new FormData()
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
    const res = await server.fetch(new Request(`${ORIGIN}/api${path}`, { method, body: form, headers }))
    const outcome = { served: res.ok, message: res.ok ? '' : await res.text(), state: storeState(server) === before ? '' : 'changed' }
    // The picture went to the server's upload folder, which goes with it.
    server.close()
    return outcome
  }
  const answer = await call(server, method, path, values, token)
  if (answer.code !== 200) expect(answer.data).toBeNull()
  return { served: answer.code === 200, message: answer.message, state: storeState(server) === before ? '' : 'changed' }
}

describe('who may call what', () => {
  const refusedWithoutToken = ACTIONS.flatMap((a) => (['no token', 'junk token'] as const).map((caller) => [a.name, caller, a] as const))

  it.each(refusedWithoutToken)('refuses %s with %s, asking to sign in again, and changes nothing', async (_name, caller, action) => {
    expect(await attempt(action, caller)).toEqual({ served: false, message: '请重新登录', state: '' })
  })

  // Filters and requests that name nobody stay free; a parameter that names the caller must be the caller.
  const FREE = ['house list', 'house list by holder', 'option lists', 'building search', 'banners', 'headlines', 'headline', 'upload']
  const asAnother = ACTIONS.map((a) => [a.name, FREE.includes(a.name), a] as const)

  it.each(asAnother)("answers %s sent with another agent's id in the parameters: served %s", async (_name, served, action) => {
    const outcome = await attempt(action, "another agent's id")
    expect(outcome.served).toBe(served)
    if (!served) expect(outcome.state).toBe('')
  })

  it.each(ACTIONS.map((a) => [a.name, a] as const))('serves %s to the owner', async (_name, action) => {
    expect((await attempt(action, 'the owner')).served).toBe(true)
  })
})
