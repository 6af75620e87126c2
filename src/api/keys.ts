// Keys of a house: the list, one key, adding a key, and the stores and employees who receive keys.
import { httpGet, httpPost } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import { isRecord, recordWithAny, rowsOf, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { optionList } from './houseResource'

const houseKeyListItem = shape({
  id: textField,
  keytypes: textField,
  keyName: textField,
  deposit: textField,
  deptname: textField,
  intermediaryname: textField,
})

/** One element of the bare array that POST /houseResource/keyManagers answers. */
export type HouseKeyListItem = ShapeOf<typeof houseKeyListItem>

/** The keys, or undefined when no array came (no answer, or another shape): the list then stays. */
export async function fetchHouseKeys(houseid: string): Promise<HouseKeyListItem[] | undefined> {
  return rowsOf(houseKeyListItem)(await httpPost('/houseResource/keyManagers', { houseid }))
}

const houseKeyDetails = shape({
  keyName: textField,
  keyCode: textField,
  keyType: textField,
  chargePeople: textField,
  collectionTime: textField,
  depositary: textField,
  remake: textField,
})

/** `data` of POST /houseResource/keyparticulars; only the fields the page shows. */
export type HouseKeyDetails = ShapeOf<typeof houseKeyDetails>

/** A record with none of the fields reads as absent: the page stays blank. */
export async function fetchKeyDetails(id: string): Promise<HouseKeyDetails | undefined> {
  return readEnvelope(await httpPost('/houseResource/keyparticulars', { id }), recordWithAny(houseKeyDetails))?.data
}

/** The fields of POST /houseResource/keyaddItem, every one sent whatever the key type. */
export interface HouseKeyAdd {
  houseid: string
  deptId: string
  intermediaryId: string
  keyType: string
  keyName: string
  collectionTime: string
  deposit: string
  password: string
  confirmPassword: string
  /** Stored names of the agreement photos (the server reads them under this name). */
  keyPhoto: string[]
  /** Stored names of the key photos. */
  agreementPhoto: string[]
  remark: string
}

// An empty list would send no pair at all; the field goes once as the empty text, so all 12 arrive.
const orEmpty = (names: readonly string[]): readonly string[] => (names.length > 0 ? names : [''])

export async function addHouseKey(key: HouseKeyAdd): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(
    await httpPost('/houseResource/keyaddItem', { ...key, keyPhoto: orEmpty(key.keyPhoto), agreementPhoto: orEmpty(key.agreementPhoto) }),
    (data) => data,
  )
}

/** GET /depts: the stores (also the storage places of keys); no answer reads as none. */
export async function fetchDepts(): Promise<OptionItem[]> {
  const body = await httpGet('/depts')
  return isRecord(body) ? optionList(body.data) : []
}

/** GET /intermediary: the employees of one store. */
export async function fetchStoreEmployees(deptId: string): Promise<OptionItem[]> {
  const body = await httpGet('/intermediary', { deptId })
  return isRecord(body) ? optionList(body.data) : []
}
