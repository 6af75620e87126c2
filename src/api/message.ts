// Notices: the agent's paged message list and one message with its HTML body. Neither page looks
// at `code`. (The home bell's unpaged view of the list stays in home.ts.)
import { httpPost } from '@/frame/http'
import { recordOf, rowsOf, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const noticeMessage = shape({
  id: textField,
  sender: textField,
  createTime: textField,
  type: textField,
  title: textField,
  /** `MessageReadState` as text: "2" is unread, anything else read. */
  whether_read: textField,
})

/** One entry of POST /message/messageLists. */
export type NoticeMessage = ShapeOf<typeof noticeMessage>

const noticeDetail = shape({
  type: textField,
  title: textField,
  createTime: textField,
  sender: textField,
  /** The body as the server's HTML: sanitise before showing it. */
  content: textField,
})

/** The `data` of POST /message/messagequery. */
export type NoticeDetail = ShapeOf<typeof noticeDetail>

/** One page of the agent's notices, 10 rows a page. */
export async function fetchNoticePage(userId: string, page: number): Promise<ResponseEnvelope<NoticeMessage[]> | null> {
  return readEnvelope(await httpPost('/message/messageLists', { id: userId, page, limit: 10 }), rowsOf(noticeMessage))
}

/** One notice; `messageid` travels as an ordinary form parameter. */
export async function fetchNoticeDetail(messageid: string, userid: string): Promise<ResponseEnvelope<NoticeDetail> | null> {
  return readEnvelope(await httpPost('/message/messagequery', { messageid, userid }), recordOf(noticeDetail))
}
