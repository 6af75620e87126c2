// Sends requests the way the app does (form-encoded, lists as repeated keys) to a server instance.
import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import type { AgencyServer, Envelope } from './app'

/**
 * Undefined means the field is not sent at all, while an empty string is sent as an empty field.
 */
export type FormValues = Record<string, string | number | readonly (string | number)[] | undefined>

/**
 * Only gives `call` a full URL to build a Request from. The request is handed to `server.fetch` in
 * the same process, so nothing has to listen on this port; `listen` gets its own.
 */
export const ORIGIN = 'http://127.0.0.1:8085'

/**
 * Turns { a: undefined, b: '', c: [1, 2] } into `b=&c=1&c=2`. An empty list adds nothing, just
 * like undefined.
 */
export function formBody(values: FormValues): string {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(values)) {
    // String(undefined) would otherwise send the word "undefined" as the value.
    if (value === undefined) continue
    for (const item of Array.isArray(value) ? value : [value]) body.append(key, String(item))
  }
  return body.toString()
}

/**
 * Answers the parsed envelope whatever the HTTP status, so a refusal does not throw and callers
 * must look at `code`. The answer has to be JSON, and `T` is the caller's word for the data's
 * shape, not checked at run time.
 */
export async function call<T = unknown>(
  server: AgencyServer,
  method: 'GET' | 'POST',
  path: string,
  values: FormValues = {},
  token?: string,
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = `Bearer ${token}`
  // A GET Request may not carry a body, so its values travel in the query; a POST sends the same
  // encoding as its body.
  const query = method === 'GET' && Object.keys(values).length > 0 ? `?${formBody(values)}` : ''
  const res = await server.fetch(
    new Request(`${ORIGIN}/api${path}${query}`, { method, headers, body: method === 'POST' ? formBody(values) : undefined }),
  )
  return (await res.json()) as Envelope<T>
}

/** A valid token for the agent, minted straight into the store (no SMS round on the console). */
export function tokenFor(server: AgencyServer, userId: number): string {
  // Each call adds a new entry, so several tokens for one agent can exist side by side.
  const token = randomUUID()
  server.db.tokens.set(token, userId)
  return token
}

/** Signs an agent in through the SMS flow and answers the token. */
export async function signIn(server: AgencyServer, phone: string): Promise<string> {
  // Must come before the login, which reads the code this request leaves in `smsCodes`. Its answer
  // is not looked at: with no code stored, `vcode` is undefined, formBody drops it and the login
  // is sent without one.
  await call(server, 'GET', `/sms_code/${phone}`)
  const answer = await call<string>(server, 'POST', '/login', { phone, phoneCode: 'test-device', vcode: server.db.smsCodes.get(phone) })
  if (answer.code !== 200) throw new Error(answer.message)
  return answer.data
}

/** What the entry form sends for a new house held by 赵敏 (1005, store 12). */
export function newHouseForm(overrides: FormValues = {}): FormValues {
  // Overrides are spread last, so they win. Overriding a field with undefined keeps it out of the
  // request, while '' sends it empty.
  return {
    identityType: '1',
    occupationType: '2',
    ownerName: '林晓·芳',
    phone1: '13612345678',
    phone2: '',
    idType: '1',
    idCode: '51010419900101123X',
    ownerRemark: '晚上联系',
    shopId: '12',
    intermediaryId: '1005',
    tradeType: '1',
    purpose: '1',
    urbanId: '4',
    tradingId: '401',
    buildId: '8',
    ridgepole: '3',
    houseNum: '2-1203',
    floorLocation: '12',
    totalFloors: '30',
    area: '100',
    insideArea: '',
    houseType: '3',
    houseForm: '0-0-0-0',
    status: '1',
    property: '2',
    decorationType: '4',
    orientation: '5',
    sellingPrice: '1.5',
    rentPrice: '1.5',
    unitprice: '150.00',
    sellingLowPrice: '',
    entrustTime: '2024-05-01',
    entrustType: '',
    source: '',
    entrustCode: '',
    buyTime: '3',
    isOnly: '0',
    schoolDistrictRoom: '1',
    theirSchoolDistrict: '',
    sellingPurpose: '',
    income: '',
    isLoans: '',
    loansMoney: '',
    handOverTime: '2024-08-01',
    label: '',
    remark: '',
    buildAge: '',
    propertyRight: '',
    currentSituation: '',
    mating: '',
    furniture: '',
    domesticAppliance: '',
    originalPrice: '',
    tallage: '',
    manageMoney: '',
    payType: '',
    payCommission: '',
    carportType: '',
    carportArea: '',
    checkingWay: '',
    checkingRemark: '',
    productionLicense: '',
    ageLimit: '',
    ...overrides,
  }
}

/**
 * Only `owner` has a known shape; the other fields are unknown, so editFormOf must test their type
 * before copying them.
 */
type RecordAnswer = { [k: string]: unknown; owner: { [k: string]: unknown } }

/** What the edit form sends back for CD20240002 (record id 2, held by 刘洋, 1004), read with `token`. */
export async function editFormOf(server: AgencyServer, token: string): Promise<FormValues> {
  const detail = await call<RecordAnswer>(server, 'GET', '/houseResource/detail/CD20240002', {}, token)
  if (detail.code !== 200) throw new Error(`the record was refused: ${detail.message}`)
  const r = detail.data
  const { owner } = r
  const fields: FormValues = {}
  // Copies text fields only. Numbers, null, lists and the nested owner are left behind, which is
  // why the id and the owner's fields are added by hand below.
  for (const [k, v] of Object.entries(r)) if (typeof v === 'string') fields[k] = v
  // The named fields follow the spread and so replace copied ones. The three set to undefined are
  // dropped by formBody even if the record had them as text.
  return {
    ...fields,
    id: String(r.id),
    ownerId: String(owner.id),
    identityType: String(owner.identityType),
    career: String(owner.career),
    ownerName: String(owner.name),
    phone1: String(owner.phone1),
    phone2: String(owner.phone2),
    idType: String(owner.idType),
    idCode: String(owner.idCode),
    ownerRemark: String(owner.remark),
    ridgepole: undefined,
    houseNum: undefined,
    entrustTime: undefined,
    intermediaryId: '1004',
  }
}

export interface Listening {
  port: number
  close: () => Promise<void>
}

/** The server listening on a free port of 127.0.0.1, as `npm run server` runs it. */
export function listen(server: AgencyServer): Promise<Listening> {
  // Resolves from the listening callback, when the real port is known: port 0 lets the system
  // choose a free one, so servers running side by side do not clash.
  return new Promise((resolve) => {
    const listener = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            // Stops new connections first, then the open ones are cut; `done` runs once the last
            // has ended.
            listener.close(() => done())
            // A kept-alive connection of a test would hold close() open.
            ;(listener as { closeAllConnections?: () => void }).closeAllConnections?.()
          }),
      })
    })
  })
}
