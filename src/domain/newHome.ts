// New-home projects: the list's request, the end-of-cooperation band, the lines a project shows and
// the report's parameters.
import type { FormRow, FormValues, StateKey } from './formRows'
import type { TreeLabels } from './trees'

/** The district tree of the new-home list. */
export const NEW_HOME_DISTRICT_LABELS: TreeLabels = { first: '区域', firstChild: '商圈不限', eachFirstChild: '商圈不限' }

export interface NewHomeListFilters {
  urbanId: string
  tradingId: string
  marketPlan: string
  houseName: string
}

export const NEW_HOME_PAGE_SIZE = 10

/** The parameters of GET /newHome/list, in the server's order; an empty value is no filter. */
export function newHomeListQuery(filters: NewHomeListFilters, page: number): Record<string, string | number> {
  return {
    urbanId: filters.urbanId,
    tradingId: filters.tradingId,
    marketPlan: filters.marketPlan,
    houseName: filters.houseName,
    page,
    limit: NEW_HOME_PAGE_SIZE,
  }
}

export interface ExpiryBand {
  running: boolean
  text: string
}

/**
 * The band under a project's picture. The dates are compared as texts, so an end that begins with
 * today (a time may follow) is still running, and a project without an end reads as ended.
 */
export function expiryBand(today: string, invalidTime: string): ExpiryBand {
  return today <= invalidTime ? { running: true, text: `到期日${invalidTime}` } : { running: false, text: '分期合作已到期' }
}

/** District, business area and street, joined without separators. */
export function placeLine(urbanName: string, tradingAreaName: string, housesAddress: string): string {
  return `${urbanName}${tradingAreaName}${housesAddress}`
}

/** "2026-01-01~2026-12-31": the first 10 characters of both ends. */
export function cooperationPeriod(validTime: string, invalidTime: string): string {
  return `${validTime.slice(0, 10)}~${invalidTime.slice(0, 10)}`
}

/** The parameters of POST /newHome/report, every one sent (an unset one as the empty text). */
export interface NewHomeReport {
  userId: string
  newHomeId: string
  clienteleNum: string
  clienteleId: string
  turnUpTime: string
  turnUpType: string
  reportedPhone: string
  remark: string
}

export interface ReportForm {
  agentId: string
  newHomeId: string
  /** The chosen count and way; undefined until chosen. */
  count: string | undefined
  way: string | undefined
  goTime: string
  remark: string
}

/** The customer a report names: the first picked row. */
export interface ReportedCustomer {
  clienteleId: string
  phone1: string
}

/** The report for the first picked customer, or null when no customer is picked (nothing is sent). */
export function newHomeReport(form: ReportForm, picked: readonly ReportedCustomer[]): NewHomeReport | null {
  const customer = picked[0]
  if (!customer) return null
  return {
    userId: form.agentId,
    newHomeId: form.newHomeId,
    clienteleNum: form.count ?? '',
    clienteleId: customer.clienteleId,
    turnUpTime: form.goTime,
    turnUpType: form.way ?? '',
    reportedPhone: customer.phone1,
    remark: form.remark,
  }
}

/** A project's texts by field name (absent fields read as the empty text). */
export type ProjectFields = Readonly<Record<string, string>>

export interface ProjectRow {
  label: string
  value: string
  highlight?: boolean
}

/** The 17 rows of the introduction page; `propertyType` is given apart (a list of types reads as one text). */
export function introductionRows(fields: ProjectFields, propertyType: string): ProjectRow[] {
  const f = (key: string) => fields[key] ?? ''
  return [
    { label: '物业类型', value: propertyType },
    { label: '参考均价', value: `${f('referenceMoney')}元/㎡`, highlight: true },
    ...(
      [
        ['销售进度', 'marketPlan'],
        ['最新开盘', 'newOpening'],
        ['交房日期', 'dealHouseTime'],
        ['规划户数', 'projectNum'],
        ['开发商', 'developers'],
        ['建筑类型', 'buildingTypes'],
        ['产权年限', 'houseTerm'],
        ['地上车位数', 'dsGarage'],
        ['地下车位数', 'dxGarage'],
        ['容积率', 'volume'],
        ['绿化率', 'afforest'],
        ['物业费', 'propertyMoney'],
        ['物业公司', 'propertyCompany'],
        ['项目特色', 'projectCharacteristics'],
        ['项目描述', 'projectDescription'],
      ] as const
    ).map(([label, key]) => ({ label, value: f(key) })),
  ]
}

/** The 17 rows of the distribution page. */
export function distributionRows(fields: ProjectFields): ProjectRow[] {
  const f = (key: string) => fields[key] ?? ''
  return [
    { label: '合同有效期', value: cooperationPeriod(f('validTime'), f('invalidTime')) },
    ...(
      [
        ['结佣条件', 'condition'],
        ['报备号码显示', 'phoneShow'],
        ['现金奖', 'cashPrize'],
        ['最短报备时间', 'zdbbTime'],
        ['报备保护时间', 'bbTime'],
        ['到场保护时间', 'ddTime'],
        ['接受报备方式', 'jsbbWay'],
        ['带看确认方式', 'affirmWay'],
        ['委托方负责人', 'dockingPeople'],
        ['手机号码', 'phone'],
        ['佣金模式', 'distributionMoney2'],
        ['佣金金额', 'distributionMoney3'],
        ['合作规则', 'cooperationRules'],
        ['佣金描述', 'commissionDescribed'],
        ['项目特色', 'projectCharacteristics'],
        ['项目描述', 'projectDescription'],
      ] as const
    ).map(([label, key]) => ({ label, value: f(key) })),
  ]
}

/** Most characters of a report's remark. */
export const REPORT_REMARK_MAX = 100

/** The report form. Every label carries "*", yet only a picked customer is required. */
export const REPORT_ROWS = [
  { key: 'houseName', kind: 'shown', label: '*新房楼盘', shows: 'houseName' },
  { key: 'person', kind: 'select', label: '*客户人数', list: 'clientleNum', prompt: '请选择' },
  { key: 'clienteleId', kind: 'link', label: '*客户', shows: 'customerName' },
  { key: 'customerPhone', kind: 'shown', label: '*联系方式', shows: 'customerPhone' },
  { key: 'goTime', kind: 'date', label: '*预计到场时间' },
  { key: 'goway', kind: 'select', label: '*到场方式', list: 'turnupType', prompt: '请选择' },
  { key: 'cPhone', kind: 'input', label: '*报备人手机', placeholder: '请输入' },
  { key: 'textCon', kind: 'textarea', label: '', placeholder: '请输入内容', maxLength: REPORT_REMARK_MAX, counter: true },
] as const satisfies readonly FormRow[]

/** The values of the report form, by the state keys of its rows. */
export type ReportValues = FormValues<StateKey<(typeof REPORT_ROWS)[number]>>

/** What the customer rows show for the picked rows: the first row's name and phone, or "请选择" and nothing. */
export function pickedCustomerValues(picked: readonly (ReportedCustomer & { name: string })[]): ReportValues {
  const first = picked[0]
  if (!first) return { clienteleId: '', customerName: '请选择', customerPhone: '', cPhone: '' }
  return { clienteleId: first.clienteleId, customerName: first.name, customerPhone: first.phone1, cPhone: first.phone1 }
}
