// News headlines: the paged list and one article with its HTML body. Neither page looks at `code`.
// (The home ticker's unpaged request stays in home.ts.)
import { httpGet } from '@/frame/http'
import { recordOf, rowsOf, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const headlineRow = shape({
  id: textField,
  title: textField,
  /** "1" is a lead article drawn as a large card. */
  isHead: textField,
  img: textField,
  publisher: textField,
  createTime: textField,
})

/** One entry of GET /headline/list. */
export type HeadlineRow = ShapeOf<typeof headlineRow>

const headlineDetail = shape({
  title: textField,
  updateTime: textField,
  /** The body as the server's HTML: sanitise before showing it. */
  content: textField,
})

/** The `data` of GET /headline/detail/<id>. */
export type HeadlineDetail = ShapeOf<typeof headlineDetail>

export async function fetchHeadlinePage(page: number): Promise<ResponseEnvelope<HeadlineRow[]> | null> {
  return readEnvelope(await httpGet('/headline/list', { page, limit: 10 }), rowsOf(headlineRow))
}

/** The id is data from the server: it travels as exactly one path segment. */
export async function fetchHeadlineDetail(id: string): Promise<ResponseEnvelope<HeadlineDetail> | null> {
  return readEnvelope(await httpGet(`/headline/detail/${encodeURIComponent(id)}`), recordOf(headlineDetail))
}
