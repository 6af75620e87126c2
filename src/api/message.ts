// Notices: the agent's paged message list and one message with its HTML body. Neither page looks
// at `code`. (The home bell's unpaged view of the list stays in home.ts.)
import { httpPost } from '@/frame/http'
import { isRecord, records, text } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** One entry of POST /message/messageLists. */
export interface NoticeMessage {
  id: string
  sender: string
  createTime: string
  type: string
  title: string
  /** `MessageReadState` as text: "2" is unread, anything else read. */
  whether_read: string
}

/** The `data` of POST /message/messagequery. */
export interface NoticeDetail {
  type: string
  title: string
  createTime: string
  sender: string
  /** The body as the server's HTML: sanitise before showing it. */
  content: string
}

function readNoticeRows(data: unknown): NoticeMessage[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records(data, (m) => ({
    id: text(m.id),
    sender: text(m.sender),
    createTime: text(m.createTime),
    type: text(m.type),
    title: text(m.title),
    whether_read: text(m.whether_read),
  }))
}

function readNoticeDetail(data: unknown): NoticeDetail | undefined {
  if (!isRecord(data)) return undefined
  return {
    type: text(data.type),
    title: text(data.title),
    createTime: text(data.createTime),
    sender: text(data.sender),
    content: text(data.content),
  }
}

/** One page of the agent's notices, 10 rows a page. */
export async function fetchNoticePage(userId: string, page: number): Promise<ResponseEnvelope<NoticeMessage[]> | null> {
  return readEnvelope(await httpPost('/message/messageLists', { id: userId, page, limit: 10 }), readNoticeRows)
}

/** One notice; `messageid` travels as an ordinary form parameter. */
export async function fetchNoticeDetail(messageid: string, userid: string): Promise<ResponseEnvelope<NoticeDetail> | null> {
  return readEnvelope(await httpPost('/message/messagequery', { messageid, userid }), readNoticeDetail)
}
