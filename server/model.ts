// The records of the stand-in agency: what the seed holds and what routes read and write.
// Ids of records are numbers; coded values (option values, trade types, flags) are texts,
// because that is how the app's forms send them back.

export interface OptionItem {
  name: string
  value: string
}

export interface Dept {
  id: number
  name: string
  /** Short store name shown on house rows ("春熙店"). */
  simpleName: string
}

/** Whose owner contacts an agent may see: own listings, the whole store's, or every listing. */
export type OwnerAccess = 'own' | 'store' | 'all'

export interface Agent {
  userId: number
  deptId: number
  name: string
  role: string
  roleId: string
  /** Picture name under /ueditor/images/, or "" for the app's default picture. */
  avatar: string
  phone: string
  ownerAccess: OwnerAccess
}

export interface District {
  id: number
  name: string
}

export interface TradingArea {
  id: number
  name: string
  urbanId: number
}

export interface Building {
  id: number
  name: string
  tradingId: number
}

export interface Owner {
  id: number
  identityType: string
  name: string
  career: string
  phone1: string
  phone2: string
  idType: string
  idCode: string
  remark: string
}

/** The house fields the entry and edit forms send, stored exactly as sent. */
export const HOUSE_FIELDS = [
  'shopId',
  'intermediaryId',
  'tradeType',
  'purpose',
  'urbanId',
  'tradingId',
  'buildId',
  'ridgepole',
  'houseNum',
  'floorLocation',
  'totalFloors',
  'area',
  'insideArea',
  'houseType',
  'houseForm',
  'status',
  'property',
  'decorationType',
  'orientation',
  'sellingPrice',
  'rentPrice',
  'unitprice',
  'sellingLowPrice',
  'entrustTime',
  'entrustType',
  'source',
  'entrustCode',
  'buyTime',
  'isOnly',
  'schoolDistrictRoom',
  'theirSchoolDistrict',
  'sellingPurpose',
  'income',
  'isLoans',
  'loansMoney',
  'handOverTime',
  'label',
  'remark',
  'buildAge',
  'propertyRight',
  'currentSituation',
  'mating',
  'furniture',
  'domesticAppliance',
  'originalPrice',
  'tallage',
  'manageMoney',
  'payType',
  'payCommission',
  'carportType',
  'carportArea',
  'checkingWay',
  'checkingRemark',
  'productionLicense',
  'ageLimit',
] as const

export type HouseField = (typeof HOUSE_FIELDS)[number]
export type HouseFields = Record<HouseField, string>

export interface House extends HouseFields {
  id: number
  houseCode: string
  owner: Owner
  /** The agent who entered the listing; `intermediaryId` is the agent who holds it. */
  registrantId: number
  /** "YYYY-MM-DD HH:mm:ss"; lists show the newest first. */
  createTime: string
  /** Picture names under /ueditor/images/, or the app's own no-picture path. */
  images: string[]
  keyCount: number
  /** Agent who made the field survey, 0 when none was made. */
  surveyorId: number
  /** Agent who keeps the keys, 0 when the agency holds none. */
  keyKeeperId: number
  rentLowPrice: string
}

export interface Favourite {
  collectid: number
  userId: number
  houseCode: string
  createTime: string
}

export interface Message {
  id: number
  userId: number
  sender: string
  createTime: string
  type: string
  title: string
  content: string
  /** 2 = unread, 1 = read. */
  whether_read: 1 | 2
}

export interface Headline {
  id: number
  title: string
  isHead: 0 | 1
  img: string
  publisher: string
  createTime: string
  updateTime: string
  /** HTML; `{{images}}` stands for the picture base of the answering server. */
  content: string
}

/** A work summary an agent sent; not seeded. */
export interface WorkSummary {
  id: number
  userId: number
  headline: string
  suggest: string
  createTime: string
}

export interface Banner {
  id: number
  img: string
}

export interface TodayPerformance {
  userId: number
  clientNum: number
  phoneNum: number
  keyNum: number
  shiNum: number
  looktakeNum: number
}

export interface MonthPerformance {
  userId: number
  performance: string
  two: string
  rent: string
  one: string
  performanceNum: string
  house: string
  takeLook: string
  follow: string
  phone: string
  gain: string
}

export interface AppUpdate {
  version: string
  /** Package address; a path starting with "/" is taken on the answering server's origin. */
  pak: string
}

/** The option lists of `/houseResource/queryenpt` that are fixed tables, not records. */
export const OPTION_KEYS = [
  'tradeType',
  'houseStatus',
  'houseDirection',
  'lpUse',
  'lpType',
  'identityType',
  'occupationType',
  'idcordType',
  'houseProperty',
  'decorationLevel',
  'entrustWay',
  'source',
  'buyTime',
  'sellPurpose',
  'incomelist',
  'houseLabel',
  'propertyRight',
  'currentSituation',
  'mating',
  'furniture',
  'tallage',
  'payType',
  'payCommission',
  'carportType',
  'checkingWay',
] as const

export type OptionKey = (typeof OPTION_KEYS)[number]
export type OptionLists = Record<OptionKey, OptionItem[]>

/** The customer fields the entry form sends, stored exactly as sent. */
export const CLIENTELE_FIELDS = [
  'name',
  'clienteleProfession',
  'phone1',
  'phone2',
  'idcardType',
  'idcard',
  'remark',
  'intermediaryId2',
  'intermediaryId',
  'deal',
  'clienteleUse',
  'addressXx',
  'clienteleState',
  'property',
  'highQualityGuest',
  'pricemin',
  'floorSpace',
  'entrustTime',
  'entrustType',
  'grade',
  'clienteleType',
  'clienteleIntention',
  'customerPurchasePeriod',
  'clienteleSource',
  'dueTate',
  'remake',
  'floorType',
  'houseType',
  'fitmentType',
  'buildingHead',
  'mating',
  'houseFloor',
  'paymentTypee',
  'commission',
  'customersNowLives',
  'ageOccupants',
  'nowLiveAddress',
] as const

export type ClienteleField = (typeof CLIENTELE_FIELDS)[number]

export interface Clientele extends Record<ClienteleField, string> {
  id: number
  /** Wanted district and business area ids, "" when the customer named none (the entry form has no such row). */
  urbanId: string
  tradingId: string
  /** "YYYY-MM-DD HH:mm:ss"; lists show the newest first. */
  createTime: string
  updateTime: string
  /** The latest follow-up, "" before the first. */
  lastFollowTime: string
}

/** The coded option lists of `/clientele/clientelelist` (`dept` and `users` come from the stores and agents). */
export const CLIENTELE_OPTION_KEYS = [
  'dealList',
  'housestatus',
  'propertys',
  'lpUse',
  'occupationtypes',
  'idcordType',
  'entrustWay',
  'occupationType',
  'intention',
  'deadlines',
  'source',
  'lpType',
  'decorationLevel',
  'houseDirection',
  'matings',
  'payType',
  'payCommission',
  'nowlives',
] as const

export type ClienteleOptionKey = (typeof CLIENTELE_OPTION_KEYS)[number]
export type ClienteleOptionLists = Record<ClienteleOptionKey, OptionItem[]>
/** A field survey (`kind` 1) or empty viewing (`kind` 2) of a house. */
export interface Survey {
  id: number
  houseCode: string
  kind: 1 | 2
  /** 0 not submitted, 1 waiting for audit, 2 passed, 3 rejected. */
  state: 0 | 1 | 2 | 3
  agentId: number
  deptId: number
  explains: string
  address: string
  longitude: string
  latitude: string
  /** Picture names under /ueditor/images/ with the photo type's value. */
  photos: { name: string; type: string }[]
  createTime: string
}

export interface HouseKey {
  id: number
  houseCode: string
  /** Store of the agent who received the key. */
  deptId: number
  intermediaryId: number
  /** "1" mechanical lock, "2" code lock. */
  keyType: string
  keyName: string
  keyCode: string
  collectionTime: string
  /** Id of the store that keeps the key, "" when none was named. */
  deposit: string
  password: string
  keyPhoto: string[]
  agreementPhoto: string[]
  remark: string
}

/** `TakeLookState`: 1 new, 2 submitted for audit, 3 passed, 4 rejected. */
export type TakeLookStateCode = 1 | 2 | 3 | 4

/** A viewing: one agent shows one or more houses to one customer on a day; an auditor decides on it. */
export interface TakeLook {
  id: number
  intermediaryId: number
  clienteleId: number
  /** Record ids of the houses shown, in the order the form sent them. */
  houseIds: number[]
  /** Value of a `takeLookTypes` entry, "" when the form sent none. */
  housePurchaseType: string
  /** "YYYY-MM-DD". */
  takeLookTime: string
  state: TakeLookStateCode
  /** The auditor's remark, "" until a decision. */
  remark: string
  createTime: string
}

/** `FollowUpSubject`: what a follow-up is written on. */
export type FollowUpSubject = '1' | '2'

/** A note an agent wrote on a house or a customer. */
export interface FollowUp {
  id: number
  /** "1" a customer, "2" a house. */
  whether: FollowUpSubject
  /** The customer id or the house code, as text. */
  danyiid: string
  /** Code of a `followUpTypes` entry. */
  followUpWay: string
  intermediaryId: number
  followUpTheContent: string
  /** "YYYY-MM-DD HH:mm:ss". */
  creatTime: string
}

export interface FollowUpType {
  code: number
  name: string
}

// New-home projects, the customers reported to them, and the agents' transactions with their steps.
export interface NewHome {
  id: number
  urbanId: number
  tradingId: number
  /** Value of a `sellingStages` entry. */
  marketPlan: string
  mainImg: string[]
  housesName: string
  propertyType: string[]
  /** The texts of the record page, as the agency's server sends them. */
  texts: Record<string, string>
  validTime: string
  invalidTime: string
}

export interface NewHomeReport {
  id: number
  userId: number
  newHomeId: number
  clienteleId: number
  clienteleNum: string
  turnUpTime: string
  turnUpType: string
  reportedPhone: string
  remark: string
  createTime: string
}

/** `isCompletion` of a step: 0 done, 1 overdue, 2 not yet due. */
export type CompletionCode = 0 | 1 | 2

export interface ProcessStep {
  id: number
  productName: string
  isCompletion: CompletionCode
  planCompletionName: string
  planCompletionDate: string
  actualCompletionName: string
  actualCompletionDate: string
  explain: string
  accessory: string
  remark: string
}

/** `stateid` of a transaction: 1 every step done, 4 steps still open. */
export type TransactionStateCode = 1 | 4

export interface Transaction {
  id: number
  /** The agent who signed it (`intermediary2Id`). */
  intermediaryId: number
  stateid: TransactionStateCode
  clienteleName: string
  ownerName: string
  houseForm: string
  area: string
  sellingPrice: string
  contractDate: string
  signTime: string
  buildingName: string
  houseNum: string
  address: string
  steps: ProcessStep[]
}

export interface AgencySeed {
  depts: Dept[]
  agents: Agent[]
  districts: District[]
  tradingAreas: TradingArea[]
  buildings: Building[]
  options: OptionLists
  houses: House[]
  favourites: Favourite[]
  messages: Message[]
  headlines: Headline[]
  banners: Banner[]
  todayPerformance: TodayPerformance[]
  monthPerformance: MonthPerformance[]
  appUpdate: AppUpdate
  clienteles: Clientele[]
  clienteleOptions: ClienteleOptionLists
  takeLooks: TakeLook[]
  surveys: Survey[]
  keys: HouseKey[]
  photoTypes: OptionItem[]
  followUps: FollowUp[]
  followUpTypes: FollowUpType[]
  newHomes: NewHome[]
  newHomeReports: NewHomeReport[]
  transactions: Transaction[]
}
