// The bad-value pass: every field of every write in the field table (fields.ts), sent in a request that
// the server would otherwise serve, with values its rule does not take: texts one character too long,
// and for numbers, ids, dates and phone numbers values of the wrong shape. Each answer must keep the
// envelope (a `code` other than 200, `data` null, a message) and store nothing.
import { createAgencyServer, type AgencyServer } from './app'
import { WRITE_FIELDS, type FieldFormat, type FieldRule } from './fields'
import { call, editFormOf, newHouseForm, tokenFor, type FormValues } from './testClient'

/** One request per write that the server serves as it stands, sent by `agent`. */
export interface WriteCase {
  path: string
  agent: number
  form: (server: AgencyServer, token: string) => FormValues | Promise<FormValues>
}

const LIU_YANG = 1004
const AREA_MANAGER = 1006

export const WRITE_CASES: readonly WriteCase[] = [
  { path: '/houseResource/addhouse', agent: 1005, form: () => newHouseForm() },
  { path: '/houseResource/update', agent: LIU_YANG, form: (server, token) => editFormOf(server, token) },
  {
    path: '/clientele/addItem',
    agent: LIU_YANG,
    form: () => ({
      name: '测试客户',
      clienteleProfession: '1',
      phone1: '13712345678',
      phone2: '13712345679',
      idcardType: '2',
      idcard: 'E1234567',
      remark: '备注',
      intermediaryId2: '11',
      intermediaryId: '1004',
      deal: '1',
      clienteleUse: '1',
      addressXx: '春熙路',
      clienteleState: '1',
      property: '1',
      highQualityGuest: '1',
      pricemin: '100~200',
      floorSpace: '80',
      entrustTime: '2026-12-28',
      entrustType: '1',
      grade: 'A',
      clienteleType: '1',
      clienteleIntention: '1',
      customerPurchasePeriod: '1',
      clienteleSource: '1',
      dueTate: '2027-03-01',
      remake: '首付已备好',
      floorType: '1',
      houseType: '3-2-1-',
      fitmentType: '1',
      buildingHead: '1',
      mating: '1',
      houseFloor: '12',
      paymentTypee: '1',
      commission: '1',
      customersNowLives: '1',
      ageOccupants: '30-35岁',
      nowLiveAddress: '成都市锦江区',
    }),
  },
  {
    path: '/followUp/addItem',
    agent: LIU_YANG,
    form: () => ({
      whether: '2',
      followUpWay: '1',
      intermediaryId: '1004',
      followUpTheContent: '业主同意周六看房',
      danyiid: 'CD20240005',
      type: '1',
    }),
  },
  {
    path: '/takeLook/addItem',
    agent: LIU_YANG,
    form: () => ({
      intermediaryId: '1004',
      clienteleId: '3001',
      housingResourceId: '12/15',
      buildingname: 'A/B',
      housePurchaseType: '1',
      takeLookTime: '2026-12-01',
      nums: '2',
    }),
  },
  // The audit of a submitted viewing, which carries the remark.
  {
    path: '/takeLook/editItem',
    agent: AREA_MANAGER,
    form: () => ({ id: '5002', intermediaryId: String(AREA_MANAGER), state: '3', remark: '看过' }),
  },
  { path: '/takeLook/summarize', agent: LIU_YANG, form: () => ({ userid: '1004', headline: '总结', suggest: '建议' }) },
  {
    path: '/houseResource/recordresultadd',
    agent: LIU_YANG,
    form: () => ({
      buildingId: 'CD20240002',
      buildingName: '测试',
      deptId: '11',
      sysusers: '1004',
      type: '1',
      precisions: '104.07',
      dimensionality: '30.66',
      explains: '说明',
      file: ['room-living.svg'],
      phototype: ['2'],
      address: '四川省成都市锦江区春熙路1号',
    }),
  },
  {
    path: '/houseResource/toAudit',
    agent: LIU_YANG,
    form: (server) => ({ id: String(server.db.surveys.find((s) => s.state === 0)?.id), intermediaryId: '1004', state: '1' }),
  },
  { path: '/houseResource/delete', agent: LIU_YANG, form: (server) => ({ id: String(server.db.surveys.find((s) => s.state === 0)?.id) }) },
  {
    path: '/houseResource/addhouseImg',
    agent: LIU_YANG,
    form: () => ({ file: ['room-living.svg'], houseid: 'CD20240002', userId: '1004', type: ['1'] }),
  },
  {
    path: '/houseResource/keyaddItem',
    agent: LIU_YANG,
    form: () => ({
      houseid: 'CD20240001',
      deptId: '12',
      intermediaryId: '1005',
      keyType: '2',
      keyName: '入户门',
      collectionTime: '2026-12-01',
      deposit: '13',
      password: '2468',
      confirmPassword: '2468',
      keyPhoto: ['room-living.svg'],
      agreementPhoto: ['room-kitchen.svg'],
      remark: '物业代管',
    }),
  },
  {
    path: '/newHome/report',
    agent: LIU_YANG,
    form: () => ({
      userId: '1004',
      newHomeId: '7001',
      clienteleNum: '2',
      clienteleId: '3001',
      turnUpTime: '2027-01-05',
      turnUpType: '1',
      reportedPhone: '13800001111',
      remark: '周末到场',
    }),
  },
  { path: '/houseResource/collects', agent: LIU_YANG, form: () => ({ houseid: 'CD20240011', userid: '1004' }) },
  {
    path: '/houseResource/delcollect',
    agent: LIU_YANG,
    form: (server) => ({ collectid: String(server.db.favourites.find((f) => f.userId === LIU_YANG)?.collectid) }),
  },
  {
    path: '/message/messagequery',
    agent: LIU_YANG,
    form: (server) => ({ messageid: String(server.db.messages.find((m) => m.userId === LIU_YANG)?.id), userid: '1004' }),
  },
]

const CLIMB = '../../etc/passwd'

/** Values of the wrong shape for each format; each holds something a careless check lets through. */
const WRONG_SHAPES: Record<FieldFormat, readonly string[]> = {
  whole: ['abc', '-1', '1.5', '1e3', ' 1', '１２', CLIMB],
  amount: ['abc', '-1', '1.50', '1.23456', '.5', '012.5', '1e3', 'Infinity', CLIMB],
  figure: ['abc', '-1', 'NaN', '1,5', CLIMB],
  id: ['abc', '-1', '0', '01', '1.5', '1 OR 1=1', CLIMB],
  ids: ['abc', '12//15', '12/abc', '-1', CLIMB],
  date: ['2024-02-30', '2024-13-01', '2024-1-1', 'abc', CLIMB],
  year: ['abc', '19999', '-199', CLIMB],
  mobile: ['abc', '12345678901', '1380000000', '138000000001', CLIMB],
  coordinate: ['abc', '200', '-181', '1,2', CLIMB],
  range: ['abc', '-1~5', '1~2~3', '1~', CLIMB],
  layout: ['abc', '13-0-0-0', '1-2-3', '1-2-3-4-5', CLIMB],
}

export type BadKind = 'too long' | 'wrong shape'

export interface BadValue {
  kind: BadKind
  value: string
}

/** The values a field's rule must refuse: one character over its length, and the wrong shapes of its format. */
export function badValuesOf(rule: FieldRule): BadValue[] {
  // A value of the right shape but too long: digits for the number formats, a text for the others.
  const tooLong = rule.format ? '1'.repeat(rule.max + 1) : '长'.repeat(rule.max + 1)
  const shapes = rule.format ? WRONG_SHAPES[rule.format] : []
  return [{ kind: 'too long', value: tooLong }, ...shapes.map((value) => ({ kind: 'wrong shape' as const, value }))]
}

export interface Attempt {
  path: string
  field: string
  kind: BadKind
  value: string
  /** The answer was an envelope of a refusal: HTTP 200 as JSON with a `code` other than 200, `data` null and a message. */
  keptEnvelope: boolean
  /** The server served the request with the bad value in it. */
  stored: boolean
  message: string
}

type Outcome = Pick<Attempt, 'keptEnvelope' | 'stored' | 'message'>

async function attemptOf(server: AgencyServer, path: string, agent: number, form: FormValues): Promise<Outcome> {
  const answer: unknown = await call(server, 'POST', path, form, tokenFor(server, agent)).catch((error: unknown) => String(error))
  const envelope = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown; data?: unknown; message?: unknown }) : {}
  const stored = String(envelope.code) === '200'
  const message = typeof envelope.message === 'string' ? envelope.message : ''
  return { stored, message, keptEnvelope: !stored && envelope.data === null && message !== '' }
}

/** Sends every bad value of every field that each write's request carries; `kinds` narrows the pass. */
export async function badValuePass(kinds: readonly BadKind[] = ['too long', 'wrong shape']): Promise<Attempt[]> {
  const attempts: Attempt[] = []
  for (const write of WRITE_CASES) {
    const rules = WRITE_FIELDS[write.path] ?? {}
    // A server per write, made afresh after a request that changed it.
    let server = createAgencyServer()
    const base = await write.form(server, tokenFor(server, write.agent))
    for (const [field, rule] of Object.entries(rules)) {
      if (base[field] === undefined) continue
      for (const bad of badValuesOf(rule).filter((b) => kinds.includes(b.kind))) {
        const sent = { ...base, [field]: Array.isArray(base[field]) ? [bad.value] : bad.value }
        const outcome = await attemptOf(server, write.path, write.agent, sent)
        attempts.push({ path: write.path, field, ...bad, ...outcome })
        if (outcome.stored) server = createAgencyServer()
      }
    }
  }
  return attempts
}
