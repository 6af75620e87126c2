// The home dashboard and the personal page: banners, headlines for the ticker, the day's and the
// month's figures, and the message list behind the bell. None of these pages looks at `code`.
import { httpGet, httpPost } from '@/frame/http'
import { isRecord, optionalText, records, text } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

export interface Banner {
  id: string
  imgUrl: string
}

export interface Headline {
  id: string
  title: string
}

/** Today's figures; a field the answer lacks stays absent and shows as empty. */
export interface TodayPerformance {
  houseNum?: string
  clientNum?: string
  phoneNum?: string
  keyNum?: string
  shiNum?: string
  looktakeNum?: string
}

export const TODAY_FIELDS = ['houseNum', 'clientNum', 'phoneNum', 'keyNum', 'shiNum', 'looktakeNum'] as const

/** The month's figures of the personal page. */
export interface PerformanceInfo {
  performance: string
  two: string
  rent: string
  one: string
  performanceNum: string
  house: string
  takeLook: string
  follow: string
  phone: string
  gain: string
}

export const PERFORMANCE_FIELDS = [
  'performance',
  'two',
  'rent',
  'one',
  'performanceNum',
  'house',
  'takeLook',
  'follow',
  'phone',
  'gain',
] as const

/** One message of the list; the bell reads only whether it is read ("2" unread). */
export interface NoticeReadState {
  whether_read: string
}

// Each reader answers undefined for a `data` of the wrong kind, so the page keeps what it shows.
const listOf =
  <T>(item: (entry: Record<string, unknown>) => T) =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? records(data, item) : undefined

const readBanners = listOf<Banner>((b) => ({ id: text(b.id), imgUrl: text(b.imgUrl) }))
const readHeadlines = listOf<Headline>((h) => ({ id: text(h.id), title: text(h.title) }))
const readReadStates = listOf<NoticeReadState>((m) => ({ whether_read: text(m.whether_read) }))

function readToday(data: unknown): TodayPerformance | undefined {
  if (!isRecord(data)) return undefined
  const today: TodayPerformance = {}
  for (const field of TODAY_FIELDS) {
    const value = optionalText(data[field])
    if (value !== undefined) today[field] = value
  }
  return today
}

function readPerformance(data: unknown): PerformanceInfo | undefined {
  if (!isRecord(data)) return undefined
  const entries = PERFORMANCE_FIELDS.map((field) => [field, text(data[field], '0')] as const)
  return Object.fromEntries(entries) as Record<(typeof PERFORMANCE_FIELDS)[number], string>
}

export async function fetchBanners(): Promise<ResponseEnvelope<Banner[]> | null> {
  return readEnvelope(await httpGet('/banner/list'), readBanners)
}

/** GET /headline/list without a page: whatever the server gives by default. */
export async function fetchHeadlines(): Promise<ResponseEnvelope<Headline[]> | null> {
  return readEnvelope(await httpGet('/headline/list'), readHeadlines)
}

export async function fetchTodayPerformance(userId: string): Promise<ResponseEnvelope<TodayPerformance> | null> {
  return readEnvelope(await httpGet('/today_performance', { userId }), readToday)
}

export async function fetchPerformance(userId: string): Promise<ResponseEnvelope<PerformanceInfo> | null> {
  return readEnvelope(await httpGet('/performance', { userId }), readPerformance)
}

/** POST /message/messageLists with only the agent's id, no paging: the bell's view of the list. */
export async function fetchMessageReadStates(userId: string): Promise<ResponseEnvelope<NoticeReadState[]> | null> {
  return readEnvelope(await httpPost('/message/messageLists', { id: userId }), readReadStates)
}
