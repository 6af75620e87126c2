// Keys of a house: the list, one key, adding a key, and the stores and employees who receive keys.
import { httpGet, httpPost } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import { isRecord, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** One element of the bare array that POST /houseResource/keyManagers answers. */
export interface HouseKeyListItem {
  id: string
  keytypes: string
  keyName: string
  deposit: string
  deptname: string
  intermediaryname: string
}

function readKeyRow(row: JsonRecord): HouseKeyListItem {
  return {
    id: text(row.id),
    keytypes: text(row.keytypes),
    keyName: text(row.keyName),
    deposit: text(row.deposit),
    deptname: text(row.deptname),
    intermediaryname: text(row.intermediaryname),
  }
}

/** The keys, or undefined when no array came (no answer, or another shape): the list then stays. */
export async function fetchHouseKeys(houseid: string): Promise<HouseKeyListItem[] | undefined> {
  const body = await httpPost('/houseResource/keyManagers', { houseid })
  return Array.isArray(body) ? records(body, readKeyRow) : undefined
}

/** `data` of POST /houseResource/keyparticulars; only the fields the page shows. */
export interface HouseKeyDetails {
  keyName: string
  keyCode: string
  keyType: string
  chargePeople: string
  collectionTime: string
  depositary: string
  remake: string
}

const KEY_DETAIL_FIELDS = ['keyName', 'keyCode', 'keyType', 'chargePeople', 'collectionTime', 'depositary', 'remake'] as const

/** A record with none of the fields reads as absent: the page stays blank. */
export function readKeyDetails(data: unknown): HouseKeyDetails | undefined {
  if (!isRecord(data) || !KEY_DETAIL_FIELDS.some((field) => field in data)) return undefined
  return {
    keyName: text(data.keyName),
    keyCode: text(data.keyCode),
    keyType: text(data.keyType),
    chargePeople: text(data.chargePeople),
    collectionTime: text(data.collectionTime),
    depositary: text(data.depositary),
    remake: text(data.remake),
  }
}

export async function fetchKeyDetails(id: string): Promise<HouseKeyDetails | undefined> {
  return readEnvelope(await httpPost('/houseResource/keyparticulars', { id }), readKeyDetails)?.data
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

function readOptions(data: unknown): OptionItem[] {
  return records(data, (entry) => ({ name: text(entry.name), value: text(entry.value) }))
}

/** GET /depts: the stores (also the storage places of keys); no answer reads as none. */
export async function fetchDepts(): Promise<OptionItem[]> {
  const body = await httpGet('/depts')
  return isRecord(body) ? readOptions(body.data) : []
}

/** GET /intermediary: the employees of one store. */
export async function fetchStoreEmployees(deptId: string): Promise<OptionItem[]> {
  const body = await httpGet('/intermediary', { deptId })
  return isRecord(body) ? readOptions(body.data) : []
}
