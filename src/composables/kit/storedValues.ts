// Every value the app keeps in the local store, each with the one reader that gives it its shape.
// Pages and composables read, write and remove stored values through these, never by key (ESLint
// keeps the store's own functions to this file); the signed-in agent is read through the session
// (`signedInAgent()` of ./session).
import { getStorage, removeStorage, setStorage } from '@/frame/storage'
import { StorageKeys, type StorageKey } from '@/config/storageKeys'
import { readUserInfo, type UserInfo } from '@/api/auth'
import { readClienteleHandoff, type ClienteleListItem } from '@/api/clientele'
import { readBuildingChoice, type BuildingSearchItem } from '@/api/houseEntry'
import { readHouseRows, type HouseListItem } from '@/api/houseResource'
import { readNewHomeDetails, type NewHomeDetails } from '@/api/newHome'
import { text, type JsonRecord } from '@/domain/answerReaders'
import { eyeValue } from '@/domain/figures'
import { readSearchWords } from '@/domain/searchHistory'

export interface StoredValue<Read, Write = Read> {
  readonly key: StorageKey
  /** The value as its reader finds it; an absent key reads as the reader's "nothing". */
  read(): Read
  /** Whether the store holds anything under the key (an absent key reads as the empty text). */
  present(): boolean
  write(value: Write): void
  remove(): void
}

function stored<Read, Write = Read>(key: StorageKey, reader: (raw: unknown) => Read): StoredValue<Read, Write> {
  return {
    key,
    read: () => reader(getStorage(key)),
    present: () => getStorage(key) !== '',
    write: (value) => setStorage(key, value),
    remove: () => removeStorage(key),
  }
}

/** A stored text or id; absent (or anything but a text or number) reads as the empty text. */
const storedText = (raw: unknown): string => text(raw)

export const Stored = {
  // Stored as /userinfo answered it, every field kept.
  user: stored<UserInfo | undefined, JsonRecord>(StorageKeys.user, readUserInfo),
  eye: stored<'true' | 'false', { lookeye: 'true' | 'false' }>(StorageKeys.eye, eyeValue),
  searchName: stored<string[]>(StorageKeys.searchName, readSearchWords),
  houseCode: stored<string>(StorageKeys.houseCode, storedText),
  houseName: stored<string>(StorageKeys.houseName, storedText),
  checkhouseList: stored<HouseListItem[]>(StorageKeys.checkhouseList, readHouseRows),
  buildingVal: stored<BuildingSearchItem | undefined, BuildingSearchItem>(StorageKeys.buildingVal, readBuildingChoice),
  searchHistory: stored<string>(StorageKeys.searchHistory, storedText),
  cid: stored<string>(StorageKeys.cid, storedText),
  // The picker hands over its rows as the server sent them, every field kept.
  clienteleList: stored<ClienteleListItem[], unknown[]>(StorageKeys.clienteleList, readClienteleHandoff),
  // The project page keeps the record as the server sent it for its introduction and distribution pages.
  houseIntroduct: stored<NewHomeDetails | undefined, JsonRecord>(StorageKeys.houseIntroduct, readNewHomeDetails),
  tradId: stored<string>(StorageKeys.tradId, storedText),
} as const
