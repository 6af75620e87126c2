// House entry: creating and updating a house, the stored record the edit form fills from, and the
// building search.
import { httpGet, httpPost, type Params } from '@/frame/http'
import type { BuildingEntry, StoredHouse } from '@/domain/houseRecord'
import { isRecord, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** POST /houseResource/addhouse with `HouseAdd` (its order is the record's). Only code and message are read. */
export async function addHouse(params: Params): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/addhouse', params), () => undefined)
}

/** POST /houseResource/update with `HouseUpdate`; the server lets only the holder change a house. */
export async function updateHouse(params: Params): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/update', params), () => undefined)
}

/** Every scalar field of a record as text; anything else is left out (and reads as absent). */
function scalarTexts(source: JsonRecord): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[key] = text(value)
  }
  return out
}

export function readStoredHouse(data: unknown): StoredHouse | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: text(data.id),
    owner: isRecord(data.owner) ? scalarTexts(data.owner) : {},
    fields: scalarTexts(data),
  }
}

/** GET /houseResource/detail/<code>: the house as stored, for its holder's edit form. */
export async function fetchStoredHouse(houseCode: string): Promise<ResponseEnvelope<StoredHouse> | null> {
  const body = await httpGet(`/houseResource/detail/${encodeURIComponent(houseCode)}`)
  return readEnvelope(body, readStoredHouse)
}

/** One result of the building search; its six fields become the `BuildingChoice`. */
export interface BuildingSearchItem {
  id: string
  urbanId: string
  urbanName: string
  tradingId: string
  tradingName: string
  buildingName: string
}

export function readBuildingSearchItem(row: JsonRecord): BuildingSearchItem {
  return {
    id: text(row.id),
    urbanId: text(row.urbanId),
    urbanName: text(row.urbanName),
    tradingId: text(row.tradingId),
    tradingName: text(row.tradingName),
    buildingName: text(row.buildingName),
  }
}

/** GET /newHome/building: buildings whose names match, in one piece. */
export async function searchBuildings(buildingName: string): Promise<ResponseEnvelope<BuildingSearchItem[]> | null> {
  const body = await httpGet('/newHome/building', { buildingName })
  return readEnvelope(body, (data) => (Array.isArray(data) ? records(data, readBuildingSearchItem) : undefined))
}

/** The building hand-over `buildingVal` as stored by the search, or undefined when none is stored. */
export function readBuildingChoice(stored: unknown): BuildingSearchItem | undefined {
  return isRecord(stored) ? readBuildingSearchItem(stored) : undefined
}

export type { BuildingEntry }
