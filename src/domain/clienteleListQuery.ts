// The parameters of GET /clientele/list, one ordered builder for every caller. For every filter the
// empty text means no filter; each caller sends only its own columns, in its own order.

/** The filters a customer list holds, by what they mean. */
export interface ClienteleFilterValues {
  deal: string
  state: string
  use: string
  /** Public or private customer. */
  publicity: string
  /** Holding department and agent. */
  deptId: string
  agentId: string
  /** "", "1" (premium only) or "0" (without the mark). */
  premium: string
  areaMin: string
  areaMax: string
  searchText: string
}

export function emptyClienteleFilterValues(): ClienteleFilterValues {
  return { deal: '', state: '', use: '', publicity: '', deptId: '', agentId: '', premium: '', areaMin: '', areaMax: '', searchText: '' }
}

/** The customer tab, my customers (fixed on the agent, no department) and the customer picker. */
export type ClienteleListCaller = 'customerTab' | 'myCustomers' | 'picker'

export const CLIENTELE_PAGE_SIZE = 10

export type ClienteleListQuery = Record<string, string | number>

/** The parameters of one list request, in wire order. */
export function clienteleListQuery(caller: ClienteleListCaller, f: ClienteleFilterValues, page: number): ClienteleListQuery {
  if (caller === 'picker') {
    // The picker names the agent before the department, the other way round from the tab.
    return {
      deal: f.deal,
      clienteleState: f.state,
      intermediaryId: f.agentId,
      intermediaryId2: f.deptId,
      name: f.searchText,
      page,
      limit: CLIENTELE_PAGE_SIZE,
    }
  }
  const q: ClienteleListQuery = { deal: f.deal, clienteleState: f.state, clienteleUse: f.use, name: f.searchText, property: f.publicity }
  if (caller === 'customerTab') q.intermediaryId2 = f.deptId
  Object.assign(q, {
    intermediaryId: f.agentId,
    highQualityGuest: f.premium,
    minimalarea: f.areaMin,
    maximumarea: f.areaMax,
    page,
    limit: CLIENTELE_PAGE_SIZE,
  })
  return q
}

/**
 * The premium filter that the box "优质客" stands for. Both pages send 1 for a ticked box; for an
 * unticked one the customer tab sends 0 (customers without the mark) and my customers the empty
 * text (any customer).
 */
export function premiumFilter(caller: ClienteleListCaller, boxTicked: boolean): string {
  if (boxTicked) return '1'
  return caller === 'customerTab' ? '0' : ''
}
