// The stand-in agency server: one Hono app over one in-memory store per call.
import { Hono } from 'hono'
import type { Context } from 'hono'
import { cors } from 'hono/cors'
import { createDb, type AgencyDb, type AgencySeed, type Agent } from './db'
import { defaultSeed } from './seed'
import { authRoutes } from './routes/auth'
import { homeRoutes } from './routes/home'
import { houseResourceRoutes } from './routes/houseResource'
import { houseEntryRoutes } from './routes/houseEntry'
import { uploadRoutes, pictureRoutes } from './routes/upload'

/** Request parameters: the query and a form-encoded (or JSON) body, the body winning. */
export class Params {
  constructor(private readonly entries: readonly (readonly [string, string])[]) {}

  /** The first value sent under `name`, or undefined when the key is absent. */
  get(name: string): string | undefined {
    return this.entries.find(([k]) => k === name)?.[1]
  }

  /** The value under `name`; absent and empty both read as "" (no filter). */
  text(name: string): string {
    return this.get(name) ?? ''
  }

  /** Every non-empty value of a list sent as repeated keys (`a=1&a=2`, also `a[]=1`). */
  list(name: string): string[] {
    return this.entries.filter(([k, v]) => (k === name || k === `${name}[]`) && v !== '').map(([, v]) => v)
  }
}

export type AppEnv = { Variables: { params: Params } }
export type AppContext = Context<AppEnv>

export interface AgencyServer {
  app: Hono<AppEnv>
  fetch: (req: Request) => Promise<Response>
  db: AgencyDb
}

export interface Envelope<T> {
  code: number
  data: T
  message: string
}

/** Refusals travel as HTTP 200 with their own `code`: the app reads a refusal like any answer. */
export function ok<T>(c: Context, data: T, message = '操作成功'): Response {
  return c.json({ code: 200, data, message } satisfies Envelope<T>)
}

export function fail(c: Context, code: number, message: string): Response {
  return c.json({ code, data: null, message } satisfies Envelope<null>)
}

export const params = (c: AppContext): Params => c.get('params')

async function readParams(req: Request): Promise<Params> {
  const entries: [string, string][] = []
  const bodyEntries: [string, string][] = []
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const type = req.headers.get('content-type') ?? ''
    if (type.includes('application/json')) {
      const body: unknown = await req.json().catch(() => null)
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [k, v] of Object.entries(body)) {
          for (const item of Array.isArray(v) ? v : [v]) {
            if (item !== null && item !== undefined) bodyEntries.push([k, String(item)])
          }
        }
      }
    } else if (!type.includes('multipart/form-data')) {
      bodyEntries.push(...new URLSearchParams(await req.text()))
    }
  }
  entries.push(...bodyEntries, ...new URL(req.url).searchParams)
  return new Params(entries)
}

/**
 * The requested page of `rows` when `page` and `limit` are sent (either alone pages too),
 * every row when neither is; a text (the refusal) for paging values that are not positive whole numbers.
 */
export function paginate<T>(p: Params, rows: readonly T[]): T[] | string {
  const page = p.text('page')
  const limit = p.text('limit')
  if (page === '' && limit === '') return [...rows]
  const pageNo = page === '' ? 1 : Number(page)
  const size = limit === '' ? 10 : Number(limit)
  if (!Number.isInteger(pageNo) || pageNo < 1) return '页码不正确'
  if (!Number.isInteger(size) || size < 1 || size > 100) return '每页条数须在1到100之间'
  return rows.slice((pageNo - 1) * size, pageNo * size)
}

/** The answering server's picture base, e.g. "http://127.0.0.1:8085/ueditor/images/". */
export function pictureBase(c: Context): string {
  return `${new URL(c.req.url).origin}/ueditor/images/`
}

/**
 * The agent a request acts for: the bearer token's agent when a valid token is sent,
 * else the agent named by the first of `paramNames` the request carries.
 */
export function identifyAgent(c: AppContext, db: AgencyDb, ...paramNames: string[]): Agent | undefined {
  const header = c.req.header('authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/i.exec(header)
  const byToken = match ? db.tokens.get(match[1] as string) : undefined
  if (byToken !== undefined) return db.agents.find((a) => a.userId === byToken)
  for (const name of paramNames) {
    const value = params(c).text(name)
    if (value !== '') return db.agents.find((a) => String(a.userId) === value)
  }
  return undefined
}

export function createAgencyServer(seed?: Partial<AgencySeed>): AgencyServer {
  const db = createDb({ ...defaultSeed, ...seed })
  const app = new Hono<AppEnv>()

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  )
  app.use('/api/*', async (c, next) => {
    c.set('params', await readParams(c.req.raw))
    await next()
  })

  app.route('/api', authRoutes(db))
  app.route('/api', homeRoutes(db))
  app.route('/api', houseResourceRoutes(db))
  app.route('/api', houseEntryRoutes(db))
  app.route('/api', uploadRoutes(db))
  app.route('/ueditor/images', pictureRoutes(db))

  app.notFound((c) => (c.req.path.startsWith('/api/') ? fail(c, 404, '请求的接口不存在') : c.text('未找到', 404)))
  app.onError((err, c) => {
    console.error(`[agency] ${c.req.method} ${c.req.path} failed: ${err.message}`)
    return c.json({ code: 500, data: null, message: '服务器开小差了，请稍后再试' }, 500)
  })

  return { app, db, fetch: async (req) => app.fetch(req) }
}
