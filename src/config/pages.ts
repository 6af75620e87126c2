// The page registry: every page of the app with its window settings, the tab bar and window defaults.
// The page framework reads it once at start-up; nothing changes it while the app runs.

export type TitleBarKind = 'native' | 'custom'

export interface TitleButton {
  /** Text of a text button, or the glyph (one character of the app's icon font) of a glyph button. */
  text: string
  glyph?: boolean
  /** What a screen reader calls a glyph button: its glyph is a private character of the icon font. */
  name?: string
  side: 'left' | 'right'
  color?: string
}

export interface PageConfig {
  path: string
  title: string
  titleBar: TitleBarKind
  buttons: readonly TitleButton[]
  searchPlaceholder?: string
  pullDown: boolean
  tab: boolean
  quit: boolean
  /** Whether the page draws the full-screen loading overlay while `fullLoading` is set. */
  overlay: boolean
}

export const SearchToggleIcon = '\ue63d'
export const PersonFilterIcon = '\ue62d'

// Colours are the theme's (styles/theme.css); the app's one grey of secondary texts is dark enough to read out of doors.
const GLYPH_GREY = 'var(--app-glyph)'
const SAVE_BLUE = 'var(--app-blue-bright)'
const TEXT_GREY = 'var(--app-text-muted)'

const searchToggle: TitleButton = { text: SearchToggleIcon, glyph: true, name: '搜索', side: 'right', color: GLYPH_GREY }
const text = (label: string, color?: string): TitleButton => ({ text: label, side: 'right', color })

type Row = readonly [path: string, title: string, titleBar: TitleBarKind, buttons: readonly TitleButton[], marks?: Partial<PageConfig>]

const rows = [
  ['pages/login/login', 'Hestral', 'custom', [], { quit: true, overlay: false }],
  ['pages/index/index', 'Hestral', 'custom', [], { tab: true, quit: true, pullDown: true }],
  ['pages/my/my', 'Hestral', 'custom', [], { tab: true, quit: true, pullDown: true, overlay: false }],
  ['pages/house/house', '房源', 'native', [searchToggle], { tab: true, quit: true }],
  ['pages/customer/customer', '客户列表', 'native', [searchToggle], { tab: true, quit: true }],
  [
    'pages/index/searchHistory',
    '',
    'native',
    [text('确定', TEXT_GREY), { text: '取消', side: 'left', color: TEXT_GREY }],
    { searchPlaceholder: '编号/楼盘', overlay: false },
  ],
  ['pages/newlyMsg/addHouse', '', 'custom', [], { overlay: false }],
  ['pages/newlyMsg/addHouse2', '', 'custom', [], { overlay: false }],
  ['pages/newlyMsg/addHouse3', '', 'custom', [], { overlay: false }],
  ['pages/newlyMsg/addCustomers', '新建客源', 'native', [text('保存', SAVE_BLUE)]],
  ['pages/newlyMsg/addCarrylook', '新建带看', 'native', [], { overlay: false }],
  [
    'pages/associatedMsg/associatedCustomers',
    '我的客源',
    'native',
    [{ text: PersonFilterIcon, glyph: true, name: '我的客源', side: 'right', color: GLYPH_GREY }, searchToggle],
  ],
  ['pages/associatedMsg/associatedHouse', '关联房源', 'native', [text('保存', SAVE_BLUE), searchToggle]],
  ['pages/writeSummary/writeSummary', '写总结', 'native', [], { overlay: false }],
  ['pages/notice/notice', '通知', 'native', [text('刷新')], { pullDown: true }],
  ['pages/notice/noticeDetails', '通知详情', 'native', [text('刷新')], { pullDown: true }],
  ['pages/news/news', '新闻头条', 'native', []],
  ['pages/news/newsDetails', '新闻详情', 'native', []],
  ['pages/carrylook/carrylook', '带看', 'native', []],
  ['pages/carrylook/carryAudit', '带看审核', 'native', []],
  ['pages/carrylook/carryDetails', '带看审核', 'native', []],
  ['pages/my/collection', '收藏房源', 'native', [text('管理')]],
  ['pages/my/setting', '设置', 'native', [], { overlay: false }],
  ['pages/house/houseDetails', '房屋详情', 'custom', []],
  ['pages/house/followList', '跟进列表', 'native', []],
  ['pages/house/writerFollow', '写跟进', 'native', [], { overlay: false }],
  ['pages/house/followType', '跟进类型', 'native', [text('确定')], { overlay: false }],
  ['pages/house/realList', '实勘列表', 'native', [text('新增')]],
  ['pages/house/realAdd', '实勘列表', 'native', [], { overlay: false }],
  ['pages/house/newHouse', '新房楼盘', 'native', [searchToggle]],
  ['pages/house/trading', '交易列表', 'native', []],
  ['pages/house/newHouseDetails', '', 'custom', []],
  ['pages/house/houseIntroduct', '楼盘介绍', 'native', []],
  ['pages/house/houseDistribution', '楼盘分销', 'native', []],
  ['pages/keyPage/addkey', '新增钥匙', 'native', [], { overlay: false }],
  ['pages/keyPage/keyList', '钥匙列表', 'native', [text('新增')]],
  ['pages/keyPage/keyCheck', '请选择门店', 'native', [], { overlay: false }],
  ['pages/keyPage/keyCheck2', '请选择员工', 'native', [], { overlay: false }],
  ['pages/customer/customerDetails', '客户详情', 'native', []],
  ['pages/customer/cfollowList', '客户跟进列表', 'native', []],
  ['pages/customer/cfollowType', '客户跟进类型', 'native', [text('确定')], { overlay: false }],
  ['pages/customer/cwriteFollow', '写客户跟进', 'native', [], { overlay: false }],
  ['pages/carrylook/carryTake', '带看详情', 'native', []],
  ['pages/house/newHouseCall', '报备客户', 'native', [], { overlay: false }],
  ['pages/house/addHouseImg', '新增房源图片', 'native', [text('上传')], { overlay: false }],
  ['pages/keyPage/keyDetails', '钥匙详情', 'native', []],
  ['pages/share/shareDetails', '房源分享', 'native', [], { overlay: false }],
  ['pages/share/shareBuilding', '新房楼盘分享', 'native', [], { overlay: false }],
  ['pages/house/tradingDetails', '交易详情', 'native', []],
  ['pages/house/processDetails', '流程详情', 'native', []],
  ['pages/house/realDetails', '实勘详情', 'native', []],
  ['pages/house/realAudit', '', 'native', [], { overlay: false }],
  ['pages/newlyMsg/addHouseNew', '', 'custom', []],
  ['pages/newlyMsg/editeHouse', '', 'custom', []],
  ['pages/newlyMsg/searchHouseId', '查找楼盘', 'native', []],
  ['pages/my/myHouse', '我的房源', 'native', [searchToggle]],
  ['pages/my/myCustomer', '我的客源', 'native', [searchToggle]],
] as const satisfies readonly Row[]

/** The path of every registered page: opening any other path fails the type check. */
export type PagePath = (typeof rows)[number][0]
/** The paths of the tab pages. */
export type TabPath = Extract<(typeof rows)[number], { readonly 4: { readonly tab: true } }>[0]
/** How a page is named when it is opened: its path, with or without a leading "/". */
export type PageAddress<P extends PagePath = PagePath> = P | `/${P}`
export type TabUrl = TabPath | `/${TabPath}`

type NoQuery = Record<never, never>

/** Every registered page has its entry, and nothing else has one. */
type EveryPage<T extends Record<PagePath, object> & Record<Exclude<keyof T, PagePath>, never>> = T

/**
 * The keys each page reads from its query, as the texts they arrive as. A required key is sent by
 * every opener of the page; an optional one only by some. The page still finds any of them missing
 * when it is opened by its bare address (the web build's start address), so it reads each with a
 * fallback.
 */
export type PageQueries = EveryPage<{
  'pages/login/login': NoQuery
  'pages/index/index': NoQuery
  'pages/my/my': NoQuery
  'pages/house/house': NoQuery
  'pages/customer/customer': NoQuery
  'pages/index/searchHistory': NoQuery
  'pages/newlyMsg/addHouse': NoQuery
  'pages/newlyMsg/addHouse2': NoQuery
  'pages/newlyMsg/addHouse3': NoQuery
  'pages/newlyMsg/addCustomers': NoQuery
  'pages/newlyMsg/addCarrylook': NoQuery
  'pages/associatedMsg/associatedCustomers': NoQuery
  'pages/associatedMsg/associatedHouse': NoQuery
  'pages/writeSummary/writeSummary': NoQuery
  'pages/notice/notice': NoQuery
  'pages/notice/noticeDetails': { noticId: string }
  'pages/news/news': NoQuery
  'pages/news/newsDetails': { id: string }
  'pages/carrylook/carrylook': NoQuery
  'pages/carrylook/carryAudit': { daiId: string; state: string }
  'pages/carrylook/carryDetails': { daiId: string }
  'pages/my/collection': NoQuery
  'pages/my/setting': NoQuery
  'pages/house/houseDetails': { houseId: string }
  'pages/house/followList': NoQuery
  // Back from the type page with the typed text, and the chosen type once there is one.
  'pages/house/writerFollow': { textCon?: string; checkVal?: string }
  'pages/house/followType': { textCon: string }
  'pages/house/realList': NoQuery
  'pages/house/realAdd': { typeId: string }
  'pages/house/newHouse': NoQuery
  'pages/house/trading': NoQuery
  'pages/house/newHouseDetails': { newId: string }
  'pages/house/houseIntroduct': NoQuery
  'pages/house/houseDistribution': NoQuery
  // Fresh from the key list, or back from a picker: the store (sonType "1"), or the employee
  // with the store picked before (sonType "2").
  'pages/keyPage/addkey': {
    sonType?: string
    checkId?: string
    checkName?: string
    checkName2?: string
    deptId?: string
    deptsName?: string
  }
  'pages/keyPage/keyList': NoQuery
  'pages/keyPage/keyCheck': NoQuery
  'pages/keyPage/keyCheck2': { deptId: string; deptsName: string }
  'pages/customer/customerDetails': { cid: string }
  'pages/customer/cfollowList': NoQuery
  'pages/customer/cfollowType': { textCon: string }
  'pages/customer/cwriteFollow': { textCon?: string; checkVal?: string }
  'pages/carrylook/carryTake': { daiId: string }
  'pages/house/newHouseCall': { houseName: string; houseId: string }
  'pages/house/addHouseImg': NoQuery
  'pages/keyPage/keyDetails': { keyId: string }
  'pages/share/shareDetails': NoQuery
  'pages/share/shareBuilding': NoQuery
  'pages/house/tradingDetails': NoQuery
  'pages/house/processDetails': { processId: string; idNum: string }
  'pages/house/realDetails': { realId: string; realType: string }
  'pages/house/realAudit': { realId: string; realType: string }
  'pages/newlyMsg/addHouseNew': NoQuery
  // House details sends the house's id; the form edits the stored house and does not read it.
  'pages/newlyMsg/editeHouse': { houseId?: string }
  'pages/newlyMsg/searchHouseId': NoQuery
  'pages/my/myHouse': { propertyId: string }
  'pages/my/myCustomer': NoQuery
}>

/** The query a page's load hook gets: its own keys only, each of which may be missing. */
export type LoadQuery<P extends PagePath> = [P] extends [never] ? NoQuery : { readonly [K in keyof PageQueries[P]]?: string }

/** A value an opener puts in a query: sent as its text. An unset optional value is left out. */
type SentQuery<Q> = { [K in keyof Q]: undefined extends Q[K] ? string | number | null | undefined : string | number }

/** The query an opener of `P` sends: every required key of the page, and none it does not declare. */
type OpenQuery<P extends PagePath> = P extends PagePath ? SentQuery<PageQueries[P]> : never

type PathOf<A> = A extends `/${infer P extends PagePath}` ? P : A extends PagePath ? A : never
type AnyKey<P> = P extends PagePath ? keyof PageQueries[P] : never
type RequiredKey<P> = P extends PagePath
  ? { [K in keyof PageQueries[P]]-?: undefined extends PageQueries[P][K] ? never : K }[keyof PageQueries[P]]
  : never

declare const built: unique symbol
/** A whole address made by `pageUrl`, its query checked like an opener's: kept to open later. */
export type PageUrl = string & { readonly [built]: true }

/**
 * What follows the address when a page is opened: nothing for a page without a query (or an
 * address already built), the query where the page has a required key, else an optional query.
 * For several possible pages, a key any of them requires must be sent. An address outside the
 * registry leaves `A` at its constraint: any query goes with it then, so that the type check names
 * the address as the fault, not the query.
 */
export type OpenArgs<A extends PageAddress | PageUrl> = [PageAddress | PageUrl] extends [A]
  ? [query?: Record<string, string | number>]
  : [A] extends [PageUrl]
    ? []
    : [RequiredKey<PathOf<A>>] extends [never]
      ? [AnyKey<PathOf<A>>] extends [never]
        ? []
        : [query?: OpenQuery<PathOf<A>>]
      : [query: OpenQuery<PathOf<A>>]

/** A page opened by its path alone: it reads no query. */
export type PlainPagePath = { [P in PagePath]: [keyof PageQueries[P]] extends [never] ? P : never }[PagePath]

export const pages: readonly PageConfig[] = rows.map(([path, title, titleBar, buttons, marks]: Row) => ({
  path,
  title,
  titleBar,
  buttons,
  pullDown: false,
  tab: false,
  quit: false,
  overlay: true,
  ...marks,
}))

const byPath = new Map(pages.map((page) => [page.path, page]))

export function findPage(path: string): PageConfig | undefined {
  return byPath.get(path)
}

export const entryPage = 'pages/login/login'

export const windowDefaults = {
  titleColor: 'var(--app-title-text)',
  titleBackground: 'var(--app-surface)',
  pageBackground: 'var(--app-page-background)',
  /** Shown where a native title bar has neither a title of its own nor a search input. */
  placeholderTitle: 'Vireldo',
} as const

export interface TabItem {
  path: TabPath
  text: string
}

export const tabBar = {
  color: 'var(--app-tab-text)',
  selectedColor: 'var(--app-tab-selected)',
  height: '50px',
  borderTop: 'var(--app-tab-border)',
  items: [
    { path: 'pages/index/index', text: '首页' },
    { path: 'pages/house/house', text: '房源' },
    { path: 'pages/customer/customer', text: '客户' },
    { path: 'pages/my/my', text: '我的' },
  ] satisfies TabItem[],
} as const
