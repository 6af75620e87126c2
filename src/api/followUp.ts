// Follow-ups of a house or a customer: the list, the follow-up types and a new follow-up.
import { httpGet, httpPost, type Params } from '@/frame/http'
import { rowsOf, shape, textField, transform, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const followUpItem = shape({
  followUpTheContent: textField,
  /** When it was written, as display text (the wire spells it `creatTime`). */
  creatTime: textField,
  /** The agent who wrote it. */
  intermediaryName: textField,
})

/** One row of GET /followUp/list. */
export type FollowUpItem = ShapeOf<typeof followUpItem>

const followUpType = shape({ code: textField, name: textField })

/** One entry of POST /followUp/addfollowtype; `code` is held as text (it comes as a number or a text). */
export type FollowUpType = ShapeOf<typeof followUpType>

const choosableTypes = transform(rowsOf(followUpType), (types) => types?.filter((type) => type.code !== ''))

/** The form body of POST /followUp/addItem, in the order sent. */
export interface FollowUpAdd {
  /** `FollowUpSubject`: "2" a house, "1" a customer. */
  whether: string
  followUpWay: string
  intermediaryId: string
  followUpTheContent: string
  /** The house code or the customer id. */
  danyiid: string
  type: string
}

/** GET /followUp/list; `query` from `followUpListQuery`. An answer without a row list has no rows to add. */
export async function fetchFollowUpList(query: Params): Promise<ResponseEnvelope<FollowUpItem[]> | null> {
  return readEnvelope(await httpGet('/followUp/list', query), rowsOf(followUpItem))
}

/** POST /followUp/addfollowtype; entries without a code are left out (they could not be chosen). */
export async function fetchFollowUpTypes(): Promise<ResponseEnvelope<FollowUpType[]> | null> {
  return readEnvelope(await httpPost('/followUp/addfollowtype'), choosableTypes)
}

/** POST /followUp/addItem. */
export async function sendFollowUp(add: FollowUpAdd): Promise<ResponseEnvelope<unknown> | null> {
  const { whether, followUpWay, intermediaryId, followUpTheContent, danyiid, type } = add
  return readEnvelope(
    await httpPost('/followUp/addItem', { whether, followUpWay, intermediaryId, followUpTheContent, danyiid, type }),
    (data) => data,
  )
}
