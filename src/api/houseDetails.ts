// House details and the favourites: the particulars of one house, adding a house to the agent's
// favourites, removing favourite entries, and the agent's list of favourites.
import { httpGet, httpPost } from '@/frame/http'
import {
  fromRow,
  listOf,
  optionalText,
  recordOf,
  recordOrNull,
  rowsOf,
  scalarValues,
  shape,
  textField,
  type ShapeOf,
} from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'
import { readHouseListItem } from './houseResource'

/** A display field as the server formatted it; absent (or of another kind) reads as undefined. */
export type DisplayValue = string | number

const houseImage = shape({
  id: textField,
  /** The picture's full address, or the server's no-picture entry. */
  url: textField,
})
export type HouseImage = ShapeOf<typeof houseImage>

const houseOwner = shape({ intermediaryId: textField, phone1: textField, name: textField, remark: textField })

/** The agent holding the listing and, where the server allows it, the owner's contact. */
export type HouseOwner = ShapeOf<typeof houseOwner>

const houseDetails = shape({
  id: textField,
  houseCode: textField,
  houseName: textField,
  tradeType: textField,
  imagesList: listOf(houseImage),
  whethercollent: textField,
  collectid: textField,
  iswhether: textField,
  /** Null when the answer carries no owner record. */
  owner: recordOrNull(houseOwner),
  /**
   * Every field that holds a text or a number, as sent. Numbers stay numbers: a cell shown "when
   * set" treats the number 0 as not set, while the texts "0" and "0.00" are values.
   */
  fields: fromRow(scalarValues),
})

/** The `data` of POST /houseResource/particulars. */
export type HouseDetails = ShapeOf<typeof houseDetails>

export const readHouseDetails = recordOf(houseDetails)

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
const collectListItem = shape({ ...readHouseListItem.fields, collectid: textField })
export type CollectListItem = ShapeOf<typeof collectListItem>

export async function fetchCollectList(
  intermediaryId: string,
  page: number,
  limit = 10,
): Promise<ResponseEnvelope<CollectListItem[]> | null> {
  // A `data` that is no list reads as absent: the page then adds nothing.
  return readEnvelope(await httpGet('/houseResource/collectlist', { intermediaryId, page, limit }), rowsOf(collectListItem))
}
