// Who may call what. Every API request carries a sign-in token except the few that come before
// sign-in; the agent a request acts for is always the token's agent, never one named in the parameters.
import type { MiddlewareHandler } from 'hono'
import type { AgencyDb } from './db'
import type { Agent } from './model'
import { fail, params, UPLOAD_PATH, type AppContext, type AppEnv } from './envelope'

/** Paths under /api answered without a token: what the sign-in page and the start-up check need. */
const PUBLIC = [/^\/api\/sms_code\/[^/]*$/, /^\/api\/login$/, /^\/api\/clientele\/upudateBake$/]

export const SIGN_IN_AGAIN = '请重新登录'

/** The upload answers plain text with an HTTP status, so its refusal does too: a 200 would read as a picture name. */
const PLAIN_TEXT = [UPLOAD_PATH]

/** The agent of the request's bearer token, or undefined without a valid one. */
export function tokenAgent(c: AppContext, db: AgencyDb): Agent | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')
  const userId = match ? db.tokens.get(match[1] as string) : undefined
  return userId === undefined ? undefined : db.agents.find((a) => a.userId === userId)
}

/** Refuses every non-public API request without a valid token; later handlers read the agent with `caller(c)`. */
export function requireToken(db: AgencyDb): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || PUBLIC.some((p) => p.test(c.req.path))) return next()
    const agent = tokenAgent(c, db)
    if (!agent) {
      if (PLAIN_TEXT.includes(c.req.path)) return c.body(SIGN_IN_AGAIN, 401, { 'Content-Type': 'text/plain; charset=UTF-8' })
      return fail(c, 401, SIGN_IN_AGAIN)
    }
    c.set('agent', agent)
    return next()
  }
}

/** The signed-in agent of a request that passed `requireToken`. */
export function caller(c: AppContext): Agent {
  const agent = c.get('agent') as Agent | undefined
  if (!agent) throw new Error(`${c.req.path} is public: it has no caller`)
  return agent
}

/** Parameters that say who the caller is: agent ids, and store ids that must be the agent's store. */
export interface Claims {
  agent?: readonly string[]
  store?: readonly string[]
}

/**
 * Per-route middleware for the parameters that say who the caller is (`userid`, `intermediaryId`…):
 * a non-empty one must name the token's agent (or its store), or the request is refused.
 * Filters that name other agents are not claims and are left out.
 */
export function speaksFor(claims: Claims): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const agent = caller(c)
    const p = params(c)
    const wrong = (names: readonly string[] | undefined, own: number) =>
      (names ?? []).some((name) => p.text(name) !== '' && p.text(name) !== String(own))
    if (wrong(claims.agent, agent.userId) || wrong(claims.store, agent.deptId)) {
      return fail(c, 403, '只能以当前登录的经纪人身份操作')
    }
    return next()
  }
}
