// Viewings: their states and badges, who may audit them, the list's query, the agent pick of the
// list, and the new viewing's checks and joins.
import { Pictures } from '@/config/pictures'
import { firstFailure } from './checkRunner'
import type { LinkageChoice } from './trees'

/** `TakeLookState`, held as text: the server sends it as a number or its text. */
export const TakeLookState = { created: '1', submitted: '2', passed: '3', rejected: '4' } as const

export type BadgeTone = 'green' | 'orange' | 'blue' | 'red'

export interface StateBadge {
  picture: string
  text: string
  tone: BadgeTone
}

const BADGES: Record<string, StateBadge> = {
  [TakeLookState.created]: { picture: Pictures.xinjiandaikan, text: '新建>', tone: 'green' },
  [TakeLookState.submitted]: { picture: Pictures.tijiaoshenhe, text: '提交审核>', tone: 'orange' },
  [TakeLookState.passed]: { picture: Pictures.shenhetongguo, text: '审核通过>', tone: 'blue' },
  [TakeLookState.rejected]: { picture: Pictures.shenhebutongguo, text: '审核不通过>', tone: 'red' },
}

/** The badge of a row's state; any other state shows none. */
export function stateBadge(state: string): StateBadge | null {
  return BADGES[state] ?? null
}

/**
 * Whether a role may audit viewings: "5", "1" or the configured third id. Compared as text, exactly:
 * a role id of 5 stored as a number passes like "5", a 19-digit id is never rounded, and " 5" is
 * another id.
 */
export function isTakeLookAuditor(roleId: unknown, thirdRoleId: string): boolean {
  if (typeof roleId !== 'string' && typeof roleId !== 'number') return false
  const role = String(roleId)
  return role !== '' && ['5', '1', thirdRoleId].includes(role)
}

export const TAKE_LOOK_PAGE_SIZE = 10

/** The parameters of GET /takeLook/takelookResults, in wire order; an unset filter is left out. */
export function takeLookListQuery(f: { agentId: string; type: string | undefined; state: string | undefined }, page: number) {
  return { userid: f.agentId, housepurchasetypecode: f.type, state: f.state, page, limit: TAKE_LOOK_PAGE_SIZE }
}

/**
 * What a confirmed choice in the list's agent pick does. The list request has no department
 * parameter, so a department without an employee cannot filter: it is refused and the current
 * filter stays. The first node ("部门不限") lists every agent.
 */
export type AgentPickOutcome =
  { kind: 'agent'; agentId: string; label: string } | { kind: 'everyone'; label: string } | { kind: 'refused'; message: string }

export const CHOOSE_EMPLOYEE = '请选择员工'

export function agentPickOutcome(choice: LinkageChoice): AgentPickOutcome {
  const [department, employee] = choice.values
  if (employee !== '') return { kind: 'agent', agentId: employee, label: choice.labels[1] }
  if (department === '') return { kind: 'everyone', label: choice.labels[0] }
  return { kind: 'refused', message: CHOOSE_EMPLOYEE }
}

export const LINK_HOUSE_OR_CUSTOMER = '请选择关联房源或客源'

interface PickedCustomer {
  clienteleId: string
}
interface PickedHouse {
  id: string
  buildingName: string
}

export interface TakeLookFormValues {
  agentId: string
  type: string | undefined
  date: string
  customers: readonly PickedCustomer[]
  houses: readonly PickedHouse[]
}

/**
 * The new viewing's checks in their order, then its parameters: the customer is the last picked
 * row; the houses' ids and buildings are joined by "/" in list order, `nums` is their count.
 */
export function takeLookAddition(f: TakeLookFormValues) {
  const failure = firstFailure([
    { passes: () => f.agentId !== '', message: CHOOSE_EMPLOYEE },
    { passes: () => f.houses.length > 0 && f.customers.length > 0, message: LINK_HOUSE_OR_CUSTOMER },
  ])
  if (failure !== undefined) return { ok: false as const, message: failure }
  return {
    ok: true as const,
    add: {
      intermediaryId: f.agentId,
      clienteleId: f.customers.at(-1)?.clienteleId ?? '',
      housingResourceId: f.houses.map((h) => h.id).join('/'),
      buildingname: f.houses.map((h) => h.buildingName).join('/'),
      housePurchaseType: f.type,
      takeLookTime: f.date,
      nums: f.houses.length,
    },
  }
}
