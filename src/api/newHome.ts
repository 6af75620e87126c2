// New homes: the project list and its option lists, one project, and reporting a customer to a project.
import { httpGet, httpPost } from '@/frame/http'
import type { NewHomeReport } from '@/domain/newHome'
import {
  fromRow,
  recordOf,
  rowsOf,
  scalarTexts,
  shape,
  textField,
  textList,
  transform,
  wholeRow,
  type ShapeOf,
} from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { optionList, tradingAreaList } from './houseResource'

const newHomeOptionLists = shape({ sellingStage: optionList, urbanAreaslist: optionList, tradingAreaList })

/** The data of GET /newHome/tzdetails; a list that is absent or not a list reads as empty. */
export type NewHomeOptionLists = ShapeOf<typeof newHomeOptionLists>

export async function fetchNewHomeOptions(): Promise<ResponseEnvelope<NewHomeOptionLists> | null> {
  return readEnvelope(await httpGet('/newHome/tzdetails'), recordOf(newHomeOptionLists))
}

const newHomeListItem = shape({
  id: textField,
  mainImg: textList,
  /** End of the cooperation, beginning with a date; "" when the project has none. */
  invalidTime: textField,
  housesName: textField,
  marketPlan: textField,
  propertyType: textList,
  referenceMoney: textField,
  distributionMoney3: textField,
  urbanName: textField,
  tradingAreaName: textField,
  housesAddress: textField,
})

/** One project of GET /newHome/list. */
export type NewHomeListItem = ShapeOf<typeof newHomeListItem>

/** GET /newHome/list; `query` comes from `newHomeListQuery`. null: no answer at all. */
export async function fetchNewHomeList(query: Record<string, string | number>): Promise<ResponseEnvelope<NewHomeListItem[]> | null> {
  return readEnvelope(await httpGet('/newHome/list', query), rowsOf(newHomeListItem))
}

const newHomeDetails = shape({
  id: textField,
  housesName: textField,
  mainImg: textList,
  /** A list of types reads as one text, the types joined by "、". */
  propertyType: transform(textList, (types) => types.join('、')),
  /** Every other field that holds a text or a number, as text. */
  fields: fromRow(scalarTexts),
  /** The record exactly as the server sent it. */
  record: wholeRow,
})

/** The data of GET /newHome/detail: the project's texts as sent, and the record whole for the sub-pages. */
export type NewHomeDetails = ShapeOf<typeof newHomeDetails>

export const readNewHomeDetails = recordOf(newHomeDetails)

export async function fetchNewHomeDetails(id: string): Promise<ResponseEnvelope<NewHomeDetails> | null> {
  return readEnvelope(await httpGet('/newHome/detail', { id }), readNewHomeDetails)
}

const newHomeReportOptionLists = shape({ clientleNum: optionList, turnupType: optionList })

/** The data of GET /newHome/report/xiala; the count list's key is spelled `clientleNum` by the server. */
export type NewHomeReportOptionLists = ShapeOf<typeof newHomeReportOptionLists>

export async function fetchNewHomeReportOptions(): Promise<ResponseEnvelope<NewHomeReportOptionLists> | null> {
  return readEnvelope(await httpGet('/newHome/report/xiala'), recordOf(newHomeReportOptionLists))
}

/** POST /newHome/report; the answer carries nothing the form reads. */
export async function sendNewHomeReport(report: NewHomeReport): Promise<ResponseEnvelope<unknown> | null> {
  // Spelled out so the parameters travel in this order whatever built the object.
  const { userId, newHomeId, clienteleNum, clienteleId, turnUpTime, turnUpType, reportedPhone, remark } = report
  return readEnvelope(
    await httpPost('/newHome/report', { userId, newHomeId, clienteleNum, clienteleId, turnUpTime, turnUpType, reportedPhone, remark }),
    () => null,
  )
}
