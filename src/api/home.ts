// The home dashboard and the personal page: banners, headlines for the ticker, the day's and the
// month's figures, and the message list behind the bell. None of these pages looks at `code`.
// Each reader answers undefined for a `data` of the wrong kind, so the page keeps what it shows.
import { httpGet, httpPost } from '@/frame/http'
import { optionalTextField, recordOf, rowsOf, shape, textField, textOr, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const banner = shape({ id: textField, imgUrl: textField })
export type Banner = ShapeOf<typeof banner>

const headline = shape({ id: textField, title: textField })
export type Headline = ShapeOf<typeof headline>

const todayPerformance = shape({
  houseNum: optionalTextField,
  clientNum: optionalTextField,
  phoneNum: optionalTextField,
  keyNum: optionalTextField,
  shiNum: optionalTextField,
  looktakeNum: optionalTextField,
})

/** Today's figures; a field the answer lacks stays absent and shows as empty. */
export type TodayPerformance = ShapeOf<typeof todayPerformance>

// A figure that is absent or of another kind reads as 0.
const figure = textOr('0')

const performanceInfo = shape({
  performance: figure,
  two: figure,
  rent: figure,
  one: figure,
  performanceNum: figure,
  house: figure,
  takeLook: figure,
  follow: figure,
  phone: figure,
  gain: figure,
})

/** The month's figures of the personal page. */
export type PerformanceInfo = ShapeOf<typeof performanceInfo>

const noticeReadState = shape({ whether_read: textField })

/** One message of the list; the bell reads only whether it is read ("2" unread). */
export type NoticeReadState = ShapeOf<typeof noticeReadState>

export async function fetchBanners(): Promise<ResponseEnvelope<Banner[]> | null> {
  return readEnvelope(await httpGet('/banner/list'), rowsOf(banner))
}

/** GET /headline/list without a page: whatever the server gives by default. */
export async function fetchHeadlines(): Promise<ResponseEnvelope<Headline[]> | null> {
  return readEnvelope(await httpGet('/headline/list'), rowsOf(headline))
}

export async function fetchTodayPerformance(userId: string): Promise<ResponseEnvelope<TodayPerformance> | null> {
  return readEnvelope(await httpGet('/today_performance', { userId }), recordOf(todayPerformance))
}

export async function fetchPerformance(userId: string): Promise<ResponseEnvelope<PerformanceInfo> | null> {
  return readEnvelope(await httpGet('/performance', { userId }), recordOf(performanceInfo))
}

/** POST /message/messageLists with only the agent's id, no paging: the bell's view of the list. */
export async function fetchMessageReadStates(userId: string): Promise<ResponseEnvelope<NoticeReadState[]> | null> {
  return readEnvelope(await httpPost('/message/messageLists', { id: userId }), rowsOf(noticeReadState))
}
