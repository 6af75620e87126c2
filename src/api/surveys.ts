// Field surveys: the list of one house, a new survey, one record and its moves, and house photos.
import { httpPost } from '@/frame/http'
import { isRecord, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** One row of POST /houseResource/shikan. */
export interface SurveyListItem {
  recordId: string
  /** `SurveyState` as text. */
  state: string
  shiKanImg: string
  address: string
  num: string
  create: string
  user: string
}

function readSurveyRow(row: JsonRecord): SurveyListItem {
  return {
    recordId: text(row.recordId),
    state: text(row.state),
    shiKanImg: text(row.shiKanImg),
    address: text(row.address),
    num: text(row.num),
    create: text(row.create),
    user: text(row.user),
  }
}

export interface SurveyListQuery {
  houseid: string
  intermediary2Id: string
  type: number
  page: number
  limit: number
}

/** The list never looks at `code`; a missing `data` reads as no rows (a short page). null: no answer. */
export async function fetchSurveyList(query: SurveyListQuery): Promise<ResponseEnvelope<SurveyListItem[]> | null> {
  const answer = readEnvelope(await httpPost('/houseResource/shikan', { ...query }), (data) => records(data, readSurveyRow))
  return answer && { ...answer, data: answer.data ?? [] }
}

/** The fields of POST /houseResource/recordresultadd, in the order they are sent. */
export interface SurveyAdd {
  buildingId: string
  buildingName: string
  deptId: string
  sysusers: string
  type: string
  precisions: string
  dimensionality: string
  explains: string
  file: string[]
  phototype: string[]
  address: string
}

export async function addSurvey(survey: SurveyAdd): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/recordresultadd', { ...survey }), (data) => data)
}

export interface SurveyPhoto {
  /** Full address of the picture. */
  name: string
  /** The photo type's label. */
  type: string
}

/** `data` of POST /houseResource/recordParticulars. */
export interface SurveyRecord {
  explains: string
  address: string
  img: SurveyPhoto[]
}

export function readSurveyRecord(data: unknown): SurveyRecord | undefined {
  if (!isRecord(data)) return undefined
  return {
    explains: text(data.explains),
    address: text(data.address),
    img: records(data.img, (entry) => ({ name: text(entry.name), type: text(entry.type) })),
  }
}

export async function fetchSurveyRecord(id: string, type: string): Promise<ResponseEnvelope<SurveyRecord> | null> {
  return readEnvelope(await httpPost('/houseResource/recordParticulars', { id, type }), readSurveyRecord)
}

/** `state` 1 submits a record for audit, 2 passes it, 3 rejects it. */
export async function moveSurvey(id: string, intermediaryId: string, state: 1 | 2 | 3): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/toAudit', { id, intermediaryId, state }), (data) => data)
}

export async function deleteSurvey(id: string): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/delete', { id }), (data) => data)
}

/** The fields of POST /houseResource/addhouseImg, in the order they are sent. */
export interface HousePhotoAdd {
  file: string[]
  houseid: string
  userId: string
  type: string[]
}

export async function addHousePhotos(photos: HousePhotoAdd): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/addhouseImg', { ...photos }), (data) => data)
}
