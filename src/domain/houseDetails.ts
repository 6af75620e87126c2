// How house details draws a particulars answer: the header price, the detail cells, the holder's
// edit entry, the favourite heart and the photo carousel.
import { sameCode } from '@/domain/answerReaders'
import type { DisplayValue, HouseDetails, HouseImage, HouseOwner } from '@/api/houseDetails'
import { heartOff, heartOn, NO_PICTURE_ENTRY, Pictures, pictureSource } from '@/config/pictures'

/** Codes and ids come as numbers or texts: "1" and 1 are the same; nothing equals the empty text. */
function sameText(a: unknown, b: unknown): boolean {
  return sameCode(a, b) && String(a) !== ''
}

/** A cell marked "when set" is blank for an absent field, the empty text or the number 0. */
export function isSet(value: DisplayValue | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

function shown(value: DisplayValue | undefined): string {
  return value === undefined ? '' : String(value)
}

/** The header price: sale in 万, rent in 元, none for a house offered both ways (or unknown). */
export function priceLine(tradeType: string, sellingPrice: DisplayValue | undefined, rentPrice: DisplayValue | undefined): string {
  if (tradeType === '1') return `￥${shown(sellingPrice)}万`
  if (tradeType === '2') return `￥${shown(rentPrice)}元`
  return ''
}

const TRADE_NAMES: Record<string, string> = { '1': '出售', '2': '出租', '3': '租售' }

export function tradeName(tradeType: string): string {
  return TRADE_NAMES[tradeType] ?? ''
}

/** The size line: "98平方", with "(套内85平方)" when the inside area is given. */
export function areaLine(area: DisplayValue | undefined, insideArea: DisplayValue | undefined): string {
  const inside = shown(insideArea)
  return `${shown(area)}平方${inside === '' ? '' : `(套内${inside}平方)`}`
}

export interface DetailCellSpec {
  label: string
  field: string
  unit?: string
  /** Drawn only when the field holds a value (see `isSet`). */
  whenSet?: boolean
}

/** One row of a block: one or two label–value pairs. */
export type DetailRowSpec = [DetailCellSpec] | [DetailCellSpec, DetailCellSpec]

const cell = (label: string, field: string, unit?: string, whenSet?: boolean): DetailCellSpec => ({ label, field, unit, whenSet })

/** The three detail blocks, top to bottom. "交易" is named from the trade type. */
export const DETAIL_BLOCKS: readonly (readonly DetailRowSpec[])[] = [
  [
    [cell('朝向', 'orientation'), cell('售单价', 'unitprice', '元')],
    [cell('类型', 'housrtypes'), cell('售底价', 'sellingLowPrice', '万', true)],
    [cell('装修', 'housezhuangxiu'), cell('租单价', 'rentPrice', '元', true)],
    [cell('委托日期', 'entrustTime'), cell('租低价', 'rentLowPrice', '元', true)],
    [cell('来源', 'houselaiyuan'), cell('委托方式', 'weituo')],
    [cell('楼层', 'floorLocation'), cell('总楼层', 'totalFloors')],
    [cell('学区房', 'schoolDistrictRoom'), cell('所属学区', 'theirSchoolDistrict')],
    [cell('交易', 'tradeType')],
  ],
  [
    [cell('建房年代', 'buildAge'), cell('现状', 'housexianzhuang')],
    [cell('产权', 'housechanquan'), cell('配套', 'mating')],
    [cell('包税费', 'houseshuifei'), cell('家具', 'housejiaju')],
    [cell('原购价', 'originalPrice', '万', true), cell('附拥', 'housefuyong')],
    [cell('管理费', 'manageMoney'), cell('付款', 'housepaytype')],
    [cell('家电', 'housejiadian'), cell('车位', 'carportType')],
    [cell('看房', 'lookhousefangshi')],
  ],
  [
    [cell('交房日期', 'handOverTime'), cell('委托编号', 'entrustCode')],
    [cell('卖房目的', 'housemudi'), cell('卖方家庭收入', 'income')],
    [cell('有贷款', 'housedaikaun')],
    [cell('备注', 'remark')],
  ],
]

/** The value drawn in a detail cell. An absent field is blank; a unit follows any sent value. */
export function cellValue(fields: Readonly<Record<string, DisplayValue>>, spec: DetailCellSpec): string {
  const value = fields[spec.field]
  if (spec.field === 'tradeType') return tradeName(shown(value))
  if (spec.whenSet && !isSet(value)) return ''
  if (value === undefined) return ''
  return String(value) + (spec.unit ?? '')
}

/** The agent holding the listing may edit it; an answer without owner gives no edit entry. */
export function isHolder(owner: HouseOwner | null, userId: string): boolean {
  return owner !== null && sameText(owner.intermediaryId, userId)
}

/** The owner block opens only where the server allows it. */
export function mayShowOwner(iswhether: string): boolean {
  return sameText(iswhether, 1)
}

export type CollectType = 'true' | 'false'

export interface FavouriteState {
  collectId: string
  collectType: CollectType
  isImg: string
}

export function favouriteOf(details: HouseDetails): FavouriteState {
  const on = sameText(details.whethercollent, 1)
  return { collectId: details.collectid, collectType: on ? 'true' : 'false', isImg: on ? heartOn : heartOff }
}

/** What the page takes over from an accepted answer. */
export interface DetailsPatch extends FavouriteState {
  bannerData: HouseImage[]
  owner: HouseOwner | null
  houseNameReal: string
  updateShow: boolean
}

export function applyDetails(details: HouseDetails, userId: string): DetailsPatch {
  return {
    ...favouriteOf(details),
    bannerData: details.imagesList,
    owner: details.owner,
    houseNameReal: details.houseName,
    updateShow: isHolder(details.owner, userId),
  }
}

/**
 * What a tap on the heart asks for. Nothing before the first record (the state is not known) or
 * for a favourite whose entry id is unknown (a removal needs it).
 */
export type FavouriteAction = { kind: 'remove'; collectIds: [string] } | { kind: 'add'; houseId: string } | { kind: 'none' }

export function favouriteAction(state: FavouriteState, houseId: string, detailsArrived: boolean): FavouriteAction {
  if (!detailsArrived) return { kind: 'none' }
  if (state.collectType === 'true') {
    return state.collectId === '' ? { kind: 'none' } : { kind: 'remove', collectIds: [state.collectId] }
  }
  return { kind: 'add', houseId }
}

/** After an accepted removal the entry id is kept until the next add answers a new one. */
export function removedFavourite(state: FavouriteState): FavouriteState {
  return { ...state, collectType: 'false', isImg: heartOff }
}

export function addedFavourite(state: FavouriteState, newId: string | undefined): FavouriteState {
  return { collectId: newId ?? state.collectId, collectType: 'true', isImg: heartOn }
}

export interface Slide {
  key: string
  src: string
  /** Our own no-picture drawing, drawn at half width in the middle. */
  placeholder: boolean
}

/** The carousel's slides: one per entry, or a single placeholder slide for a house without photos. */
export function slidesOf(images: readonly HouseImage[], baseUrlImg: string): Slide[] {
  if (images.length === 0) return [{ key: 'none', src: Pictures.noData, placeholder: true }]
  return images.map((image, index) => ({
    // Keyed by the entry's id; a repeated or missing id falls back to its place.
    key: images.findIndex((other) => other.id === image.id) === index && image.id !== '' ? `id-${image.id}` : `at-${index}`,
    src: pictureSource(image.url, baseUrlImg),
    placeholder: image.url === NO_PICTURE_ENTRY,
  }))
}

/** "2/5": the photo shown (from 1) over the number of photo entries; "1/0" without photos. */
export function counterText(changeIndex: number, images: readonly HouseImage[]): string {
  return `${changeIndex}/${images.length}`
}
