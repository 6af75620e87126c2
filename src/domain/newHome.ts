// New-home projects: the list's request, the end-of-cooperation band, the lines a project shows and
// the report's parameters.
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
