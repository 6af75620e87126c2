// What every route shares: the request parameters, the answer envelope, paging and the picture base.
// Routes import this module (and access.ts), never app.ts, which imports the routes.
import type { Context } from 'hono'
import type { Agent } from './db'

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

/** `agent` is set by the access rule (access.ts) on every request that is not public. */
export type AppEnv = { Variables: { params: Params; agent: Agent } }
export type AppContext = Context<AppEnv>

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

export async function readParams(req: Request): Promise<Params> {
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
