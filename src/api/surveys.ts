// Field surveys: the list of one house, a new survey, one record and its moves, and house photos.
import { httpPost } from '@/frame/http'
import { listOf, recordOf, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const surveyListItem = shape({
  recordId: textField,
  /** `SurveyState` as text. */
  state: textField,
  shiKanImg: textField,
  address: textField,
  num: textField,
  create: textField,
  user: textField,
})

/** One row of POST /houseResource/shikan. */
export type SurveyListItem = ShapeOf<typeof surveyListItem>

export interface SurveyListQuery {
  houseid: string
  intermediary2Id: string
  type: number
  page: number
  limit: number
}

/** The list never looks at `code`; a missing `data` reads as no rows (a short page). null: no answer. */
export async function fetchSurveyList(query: SurveyListQuery): Promise<ResponseEnvelope<SurveyListItem[]> | null> {
  const answer = readEnvelope(await httpPost('/houseResource/shikan', { ...query }), listOf(surveyListItem))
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

const surveyPhoto = shape({
  /** Full address of the picture. */
  name: textField,
  /** The photo type's label. */
  type: textField,
})
export type SurveyPhoto = ShapeOf<typeof surveyPhoto>

const surveyRecord = shape({ explains: textField, address: textField, img: listOf(surveyPhoto) })

/** `data` of POST /houseResource/recordParticulars. */
export type SurveyRecord = ShapeOf<typeof surveyRecord>

export async function fetchSurveyRecord(id: string, type: string): Promise<ResponseEnvelope<SurveyRecord> | null> {
  return readEnvelope(await httpPost('/houseResource/recordParticulars', { id, type }), recordOf(surveyRecord))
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
