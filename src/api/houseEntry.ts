// House entry: creating and updating a house, the stored record the edit form fills from, and the
// building search.
import { httpGet, httpPost, type Params } from '@/frame/http'
import type { BuildingEntry, StoredHouse } from '@/domain/houseRecord'
import { fromRow, recordOf, rowsOf, scalarTexts, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** POST /houseResource/addhouse with `HouseAdd` (its order is the record's). Only code and message are read. */
export async function addHouse(params: Params): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/addhouse', params), () => undefined)
}

/** POST /houseResource/update with `HouseUpdate`; the server lets only the holder change a house. */
export async function updateHouse(params: Params): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/update', params), () => undefined)
}

export const readStoredHouse = recordOf(
  shape({
    id: textField,
    owner: scalarTexts,
    /** Every scalar field of the record as text; anything else is left out (and reads as absent). */
    fields: fromRow(scalarTexts),
  }),
) satisfies (data: unknown) => StoredHouse | undefined

/** GET /houseResource/detail/<code>: the house as stored, for its holder's edit form. */
export async function fetchStoredHouse(houseCode: string): Promise<ResponseEnvelope<StoredHouse> | null> {
  const body = await httpGet(`/houseResource/detail/${encodeURIComponent(houseCode)}`)
  return readEnvelope(body, readStoredHouse)
}

const buildingSearchItem = shape({
  id: textField,
  urbanId: textField,
  urbanName: textField,
  tradingId: textField,
  tradingName: textField,
  buildingName: textField,
})

/** One result of the building search; its six fields become the `BuildingChoice`. */
export type BuildingSearchItem = ShapeOf<typeof buildingSearchItem>

/** GET /newHome/building: buildings whose names match, in one piece. */
export async function searchBuildings(buildingName: string): Promise<ResponseEnvelope<BuildingSearchItem[]> | null> {
  return readEnvelope(await httpGet('/newHome/building', { buildingName }), rowsOf(buildingSearchItem))
}

/** The building hand-over `buildingVal` as stored by the search, or undefined when none is stored. */
export const readBuildingChoice = recordOf(buildingSearchItem)

export type { BuildingEntry }
