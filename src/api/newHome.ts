// New homes: the project list and its option lists, one project, and reporting a customer to a project.
import { httpGet, httpPost } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import type { NewHomeReport } from '@/domain/newHome'
import { isRecord, list, optionalText, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { readOption, type TradingAreaOption } from './houseResource'

/** The data of GET /newHome/tzdetails; a list that is absent or not a list reads as empty. */
export interface NewHomeOptionLists {
  sellingStage: OptionItem[]
  urbanAreaslist: OptionItem[]
  tradingAreaList: TradingAreaOption[]
}

export function readNewHomeOptionLists(data: unknown): NewHomeOptionLists | undefined {
  if (!isRecord(data)) return undefined
  return {
    sellingStage: records(data.sellingStage, readOption),
    urbanAreaslist: records(data.urbanAreaslist, readOption),
    tradingAreaList: records(data.tradingAreaList, (e) => ({ ...readOption(e), urbanId: text(e.urbanId) })),
  }
}

export async function fetchNewHomeOptions(): Promise<ResponseEnvelope<NewHomeOptionLists> | null> {
  return readEnvelope(await httpGet('/newHome/tzdetails'), readNewHomeOptionLists)
}

/** A list of texts; a single text reads as a list of one. */
function texts(value: unknown): string[] {
  const single = optionalText(value)
  if (single !== undefined) return single === '' ? [] : [single]
  return list(value, optionalText)
}

/** One project of GET /newHome/list. */
export interface NewHomeListItem {
  id: string
  mainImg: string[]
  /** End of the cooperation, beginning with a date; "" when the project has none. */
  invalidTime: string
  housesName: string
  marketPlan: string
  propertyType: string[]
  referenceMoney: string
  distributionMoney3: string
  urbanName: string
  tradingAreaName: string
  housesAddress: string
}

export function readNewHomeListItem(row: JsonRecord): NewHomeListItem {
  return {
    id: text(row.id),
    mainImg: texts(row.mainImg),
    invalidTime: text(row.invalidTime),
    housesName: text(row.housesName),
    marketPlan: text(row.marketPlan),
    propertyType: texts(row.propertyType),
    referenceMoney: text(row.referenceMoney),
    distributionMoney3: text(row.distributionMoney3),
    urbanName: text(row.urbanName),
    tradingAreaName: text(row.tradingAreaName),
    housesAddress: text(row.housesAddress),
  }
}

/** GET /newHome/list; `query` comes from `newHomeListQuery`. null: no answer at all. */
export async function fetchNewHomeList(query: Record<string, string | number>): Promise<ResponseEnvelope<NewHomeListItem[]> | null> {
  return readEnvelope(await httpGet('/newHome/list', query), (data) =>
    Array.isArray(data) ? records(data, readNewHomeListItem) : undefined,
  )
}

/** The data of GET /newHome/detail: the project's texts as sent, and the record whole for the sub-pages. */
export interface NewHomeDetails {
  id: string
  housesName: string
  mainImg: string[]
  /** A list of types reads as one text, the types joined by "、". */
  propertyType: string
  /** Every other field that holds a text or a number, as text. */
  fields: Record<string, string>
  /** The record exactly as the server sent it. */
  record: JsonRecord
}

export function readNewHomeDetails(data: unknown): NewHomeDetails | undefined {
  if (!isRecord(data)) return undefined
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    const shown = optionalText(value)
    if (shown !== undefined) fields[key] = shown
  }
  return {
    id: text(data.id),
    housesName: text(data.housesName),
    mainImg: texts(data.mainImg),
    propertyType: texts(data.propertyType).join('、'),
    fields,
    record: data,
  }
}

export async function fetchNewHomeDetails(id: string): Promise<ResponseEnvelope<NewHomeDetails> | null> {
  return readEnvelope(await httpGet('/newHome/detail', { id }), readNewHomeDetails)
}

/** The data of GET /newHome/report/xiala; the count list's key is spelled `clientleNum` by the server. */
export interface NewHomeReportOptionLists {
  clientleNum: OptionItem[]
  turnupType: OptionItem[]
}

export function readNewHomeReportOptionLists(data: unknown): NewHomeReportOptionLists | undefined {
  if (!isRecord(data)) return undefined
  return { clientleNum: records(data.clientleNum, readOption), turnupType: records(data.turnupType, readOption) }
}

export async function fetchNewHomeReportOptions(): Promise<ResponseEnvelope<NewHomeReportOptionLists> | null> {
  return readEnvelope(await httpGet('/newHome/report/xiala'), readNewHomeReportOptionLists)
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
