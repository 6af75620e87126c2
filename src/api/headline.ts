// News headlines: the paged list and one article with its HTML body. Neither page looks at `code`.
// (The home ticker's unpaged request stays in home.ts.)
import { httpGet } from '@/frame/http'
import { isRecord, records, text } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** One entry of GET /headline/list. */
export interface HeadlineRow {
  id: string
  title: string
  /** "1" is a lead article drawn as a large card. */
  isHead: string
  img: string
  publisher: string
  createTime: string
}

/** The `data` of GET /headline/detail/<id>. */
export interface HeadlineDetail {
  title: string
  updateTime: string
  /** The body as the server's HTML: sanitise before showing it. */
  content: string
}

function readHeadlineRows(data: unknown): HeadlineRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records(data, (h) => ({
    id: text(h.id),
    title: text(h.title),
    isHead: text(h.isHead),
    img: text(h.img),
    publisher: text(h.publisher),
    createTime: text(h.createTime),
  }))
}

function readHeadlineDetail(data: unknown): HeadlineDetail | undefined {
  if (!isRecord(data)) return undefined
  return { title: text(data.title), updateTime: text(data.updateTime), content: text(data.content) }
}

export async function fetchHeadlinePage(page: number): Promise<ResponseEnvelope<HeadlineRow[]> | null> {
  return readEnvelope(await httpGet('/headline/list', { page, limit: 10 }), readHeadlineRows)
}

/** The id is data from the server: it travels as exactly one path segment. */
export async function fetchHeadlineDetail(id: string): Promise<ResponseEnvelope<HeadlineDetail> | null> {
  return readEnvelope(await httpGet(`/headline/detail/${encodeURIComponent(id)}`), readHeadlineDetail)
}
