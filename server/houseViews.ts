// How a stored house is shown: a list row, the details page's display record, the edit form's record.
import type { Context } from 'hono'
import type { AgencyDb } from './db'
import { HOUSE_FIELDS, type Agent, type Building, type House, type HouseFields, type OptionKey } from './model'
import { pictureBase } from './envelope'
import { NO_PICTURE } from './seed/houses'

/**
 * Keyed by the stored property code. A code outside these four gives undefined, which houseRow
 * turns into an empty text.
 */
export const PROPERTY_NAMES: Record<string, string> = { '1': '公盘', '2': '私盘', '3': '特盘', '4': '封盘' }
/**
 * Used for the trade text on the details page; tradeType itself is sent as a number beside it.
 */
const TRADE_NAMES: Record<string, string> = { '1': '出售', '2': '出租', '3': '租售' }
/** The entry forms code yes as 0 and no as 1. */
const ENTRY_YES_NO: Record<string, string> = { '0': '是', '1': '否' }

/**
 * Turns a stored option code into its display name by strict string comparison. A code that is
 * empty or no longer in the list gives '' unless an option has that very value, so views show a
 * blank instead of failing.
 */
export function optionName(db: AgencyDb, key: OptionKey, value: string): string {
  return db.options[key].find((o) => o.value === value)?.name ?? ''
}

/**
 * Compares both ids as strings, because a house stores its holder as '1004' while the agent's
 * userId is the number 1004. A strict comparison of the raw values would never match those two.
 */
export function agentById(db: AgencyDb, id: string | number): Agent | undefined {
  return db.agents.find((a) => String(a.userId) === String(id))
}

/** A building with the district and business area it lies in, as the building pickers read it. */
export function buildingPlace(db: AgencyDb, building: Building) {
  // The district is reached through the business area, since the building is linked here by
  // tradingId alone. Without a matching area the district lookup finds nothing either, and the
  // four fields become ''.
  const trading = db.tradingAreas.find((t) => t.id === building.tradingId)
  const urban = db.districts.find((d) => d.id === trading?.urbanId)
  return {
    urbanId: urban?.id ?? '',
    urbanName: urban?.name ?? '',
    tradingId: trading?.id ?? '',
    tradingName: trading?.name ?? '',
  }
}

/**
 * Looks up building, business area and district separately from the codes stored on the house,
 * converting numeric ids to strings. One missing entry blanks that name alone, unlike
 * buildingPlace, where a missing business area also loses the district.
 */
export function placeOf(db: AgencyDb, house: House) {
  const building = db.buildings.find((b) => String(b.id) === house.buildId)
  const trading = db.tradingAreas.find((t) => String(t.id) === house.tradingId)
  const urban = db.districts.find((d) => String(d.id) === house.urbanId)
  return { buildingName: building?.name ?? '', tradingName: trading?.name ?? '', urbanName: urban?.name ?? '' }
}

/** "3-2-1-1" → "3室2厅1卫1阳台"; counts of 0 balconies are left out, as agents write it. */
export function layoutName(houseForm: string): string {
  // Parts missing from the end count as 0, so "3-2" becomes 3室2厅0卫. The balcony part is added only
  // when present and not '0': "2-1-1-0" becomes 2室1厅1卫.
  const [rooms, halls, baths, balconies] = houseForm.split('-')
  const parts = [`${rooms ?? 0}室`, `${halls ?? 0}厅`, `${baths ?? 0}卫`]
  if (balconies && balconies !== '0') parts.push(`${balconies}阳台`)
  return parts.join('')
}

export function pictureUrl(c: Context, image: string): string {
  // The no-picture entry and full http(s) addresses go out as stored. Other names are joined to
  // the base with no separator added, so the base has to end in a slash.
  if (image === NO_PICTURE || /^https?:\/\//.test(image)) return image
  return pictureBase(c) + image
}

/**
 * Leaves out the no-picture entry, so an empty result means that the house has no photo to show,
 * whether its list was empty or held just that entry.
 */
export function realPictures(house: House): string[] {
  return house.images.filter((i) => i !== NO_PICTURE)
}

/**
 * The holder is allowed first, whatever the access level, then 'all', then 'store' when the
 * agent's department is the house's store. An agent with store access in department 11 sees a
 * house of shopId '11' but not one of '12', unless holding it. No agent means no access.
 */
export function canSeeOwner(agent: Agent | undefined, house: House): boolean {
  if (!agent) return false
  if (String(agent.userId) === house.intermediaryId) return true
  if (agent.ownerAccess === 'all') return true
  return agent.ownerAccess === 'store' && String(agent.deptId) === house.shopId
}

/**
 * A sort comparator with b before a, which gives descending order. Comparing createTime as text
 * works as long as the strings share one format with the year first. Equal times give 0, and the
 * higher id then comes first, keeping the order stable between pages.
 */
export function newestFirst(a: House, b: House): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export function houseRow(c: Context, db: AgencyDb, house: House) {
  const holder = agentById(db, house.intermediaryId)
  const store = db.depts.find((d) => String(d.id) === house.shopId)
  // Undefined when the house has no real picture; the row then gets the no-picture.svg address, so
  // tupian is filled in either case.
  const first = realPictures(house)[0]
  // The row carries labels as a list: a known label gives one element, an unknown or empty one
  // gives [] instead of a list holding a blank.
  const label = optionName(db, 'houseLabel', house.label)
  return {
    id: house.id,
    houseCode: house.houseCode,
    tupian: first === undefined ? pictureBase(c) + 'no-picture.svg' : pictureUrl(c, first),
    buildingName: placeOf(db, house).buildingName,
    property: PROPERTY_NAMES[house.property] ?? '',
    buyTime: optionName(db, 'buyTime', house.buyTime),
    isOnly: house.isOnly === '0' ? '唯一住房' : '',
    houseForm: layoutName(house.houseForm),
    area: house.area,
    simpleName: store?.simpleName ?? '',
    name: holder?.name ?? '',
    tradeType: Number(house.tradeType),
    sellingPrice: house.sellingPrice,
    rentPrice: house.rentPrice,
    label: label === '' ? [] : [label],
    checked: false,
  }
}

/**
 * Joins the building's name with ridgepole and houseNum: 锦城华庭 with 3 and 502 reads "锦城华庭 3栋502".
 * If the building is not found, the text begins with the space.
 */
export function houseName(db: AgencyDb, house: House): string {
  return `${placeOf(db, house).buildingName} ${house.ridgepole}栋${house.houseNum}`
}

/** The details page's record: display texts already formatted, owner contact only where allowed. */
export function houseDetails(c: Context, db: AgencyDb, house: House, agent: Agent | undefined) {
  const holder = agentById(db, house.intermediaryId)
  // The surveyor and the key keeper may be unset, in which case the lookup is skipped and their
  // names become ''.
  const surveyor = house.surveyorId ? agentById(db, house.surveyorId) : undefined
  const keeper = house.keyKeeperId ? agentById(db, house.keyKeeperId) : undefined
  // A favourite belongs to one agent, so it is matched on both agent and house. Without an agent
  // the page shows whethercollent 0 and an empty collectid.
  const favourite = agent ? db.favourites.find((f) => f.userId === agent.userId && f.houseCode === house.houseCode) : undefined
  // Decided once and used twice below, so that iswhether and the owner fields actually sent cannot
  // disagree.
  const allowed = canSeeOwner(agent, house)
  // Shortens optionName to the current db for the many coded fields below; the key names the
  // option list, which need not match the field name, as with purpose and lpUse.
  const name = (key: OptionKey, value: string): string => optionName(db, key, value)
  return {
    id: house.id,
    houseCode: house.houseCode,
    houseName: houseName(db, house),
    tradeType: Number(house.tradeType),
    sellingPrice: house.sellingPrice,
    rentPrice: house.rentPrice,
    imagesList: house.images.map((image, i) => ({ id: i + 1, url: pictureUrl(c, image) })),
    whethercollent: favourite ? 1 : 0,
    collectid: favourite?.collectid ?? '',
    iswhether: allowed ? 1 : 0,
    // Without the right to see the owner, the contact never leaves the server: only the holder's id.
    owner: {
      intermediaryId: Number(house.intermediaryId),
      ...(allowed ? { phone1: house.owner.phone1, name: house.owner.name, remark: house.owner.remark } : {}),
    },
    housekey: house.keyCount,
    housechiyouren: holder?.name ?? '',
    housechiyourenphone: holder?.phone ?? '',
    houseshikan: surveyor?.name ?? '',
    housekeyfang: keeper?.name ?? '',
    buyTime: name('buyTime', house.buyTime),
    isOnly: house.isOnly === '0' ? '唯一住房' : '',
    yongtu: name('lpUse', house.purpose),
    housestatus: name('houseStatus', house.status),
    houseForm: layoutName(house.houseForm),
    area: house.area,
    insideArea: house.insideArea,
    orientation: name('houseDirection', house.orientation),
    unitprice: house.unitprice,
    housrtypes: name('lpType', house.houseType),
    sellingLowPrice: house.sellingLowPrice,
    housezhuangxiu: name('decorationLevel', house.decorationType),
    rentLowPrice: house.rentLowPrice,
    entrustTime: house.entrustTime,
    houselaiyuan: name('source', house.source),
    weituo: name('entrustWay', house.entrustType),
    floorLocation: house.floorLocation,
    totalFloors: house.totalFloors,
    schoolDistrictRoom: ENTRY_YES_NO[house.schoolDistrictRoom] ?? '',
    theirSchoolDistrict: house.theirSchoolDistrict,
    trade: TRADE_NAMES[house.tradeType] ?? '',
    buildAge: house.buildAge === '' ? '' : `${house.buildAge}年`,
    housexianzhuang: name('currentSituation', house.currentSituation),
    housechanquan: name('propertyRight', house.propertyRight),
    mating: name('mating', house.mating),
    houseshuifei: name('tallage', house.tallage),
    housejiaju: name('furniture', house.furniture),
    originalPrice: house.originalPrice,
    housefuyong: name('payCommission', house.payCommission),
    manageMoney: house.manageMoney,
    housepaytype: name('payType', house.payType),
    housejiadian: name('furniture', house.domesticAppliance),
    carportType: name('carportType', house.carportType),
    lookhousefangshi: name('checkingWay', house.checkingWay),
    handOverTime: house.handOverTime,
    entrustCode: house.entrustCode,
    housemudi: name('sellPurpose', house.sellingPurpose),
    income: name('incomelist', house.income),
    housedaikaun: ENTRY_YES_NO[house.isLoans] ?? '',
    remark: house.remark,
  }
}

/** The edit form's record: the stored codes, so the form can preselect its choices. */
export function houseRecord(house: House) {
  // Copies the fields named in HOUSE_FIELDS from the house, so a field added there reaches the
  // form without a change here. The cast is needed because Object.fromEntries loses the individual
  // key types.
  const fields = Object.fromEntries(HOUSE_FIELDS.map((k) => [k, house[k]])) as HouseFields
  // The owner is spread into a new object, so replacing a field on the record's owner does not
  // alter the stored house.
  return { id: house.id, houseCode: house.houseCode, ...fields, owner: { ...house.owner } }
}
