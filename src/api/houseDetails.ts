// House details and the favourites: the particulars of one house, adding a house to the agent's
// favourites, removing favourite entries, and the agent's list of favourites.
import { httpGet, httpPost } from '@/frame/http'
import { isRecord, optionalText, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { readHouseListItem, type HouseListItem } from './houseResource'

/** A display field as the server formatted it; absent (or of another kind) reads as undefined. */
export type DisplayValue = string | number

export interface HouseImage {
  id: string
  /** The picture's full address, or the server's no-picture entry. */
  url: string
}

/** The agent holding the listing and, where the server allows it, the owner's contact. */
export interface HouseOwner {
  intermediaryId: string
  phone1: string
  name: string
  remark: string
}

/** The `data` of POST /houseResource/particulars. */
export interface HouseDetails {
  id: string
  houseCode: string
  houseName: string
  tradeType: string
  imagesList: HouseImage[]
  whethercollent: string
  collectid: string
  iswhether: string
  /** Null when the answer carries no owner record. */
  owner: HouseOwner | null
  /**
   * Every field that holds a text or a number, as sent. Numbers stay numbers: a cell shown "when
   * set" treats the number 0 as not set, while the texts "0" and "0.00" are values.
   */
  fields: Record<string, DisplayValue>
}

function readImage(entry: JsonRecord): HouseImage {
  return { id: text(entry.id), url: text(entry.url) }
}

function readOwner(value: unknown): HouseOwner | null {
  if (!isRecord(value)) return null
  return {
    intermediaryId: text(value.intermediaryId),
    phone1: text(value.phone1),
    name: text(value.name),
    remark: text(value.remark),
  }
}

function displayFields(data: JsonRecord): Record<string, DisplayValue> {
  const fields: Record<string, DisplayValue> = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) fields[key] = value
  }
  return fields
}

export function readHouseDetails(data: unknown): HouseDetails | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: text(data.id),
    houseCode: text(data.houseCode),
    houseName: text(data.houseName),
    tradeType: text(data.tradeType),
    imagesList: records(data.imagesList, readImage),
    whethercollent: text(data.whethercollent),
    collectid: text(data.collectid),
    iswhether: text(data.iswhether),
    owner: readOwner(data.owner),
    fields: displayFields(data),
  }
}

export async function fetchHouseDetails(houseCode: string, userId: string): Promise<ResponseEnvelope<HouseDetails> | null> {
  return readEnvelope(await httpPost('/houseResource/particulars', { id: houseCode, userid: userId }), readHouseDetails)
}

// FavouriteToggle: adding answers the id of the new favourite entry; removing takes a list of ids.

export async function addFavourite(houseId: string, userId: string): Promise<ResponseEnvelope<string> | null> {
  return readEnvelope(await httpPost('/houseResource/collects', { houseid: houseId, userid: userId }), optionalText)
}

/** An empty list sends no `collectid` pair at all (a list travels as repeated keys). */
export async function removeFavourites(collectIds: readonly string[]): Promise<ResponseEnvelope<unknown> | null> {
  return readEnvelope(await httpPost('/houseResource/delcollect', { collectid: collectIds }), (data) => data)
}

/** One row of the favourites list: the display fields of a house row and the favourite's id. */
export interface CollectListItem extends HouseListItem {
  collectid: string
}

export function readCollectItem(row: JsonRecord): CollectListItem {
  return { ...readHouseListItem(row), collectid: text(row.collectid) }
}

/** The rows of an answer, or undefined when its `data` is no list (the page then adds nothing). */
function readCollectRows(data: unknown): CollectListItem[] | undefined {
  return Array.isArray(data) ? records(data, readCollectItem) : undefined
}

export async function fetchCollectList(
  intermediaryId: string,
  page: number,
  limit = 10,
): Promise<ResponseEnvelope<CollectListItem[]> | null> {
  return readEnvelope(await httpGet('/houseResource/collectlist', { intermediaryId, page, limit }), readCollectRows)
}
