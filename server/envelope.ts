// What every route shares: the request parameters, the answer envelope, paging and the picture base.
// Routes import this module (and access.ts), never app.ts, which imports the routes.
import type { Context } from 'hono'
import type { Agent } from './model'

/** Request parameters: the query and a form-encoded (or JSON) body, the body winning. */
export class Params {
  // Indexed once: a form may carry hundreds of thousands of keys, and routes read dozens of them.
  private readonly byName = new Map<string, string[]>()

  constructor(entries: Iterable<readonly [string, string]>) {
    for (const [k, v] of entries) {
      const values = this.byName.get(k)
      if (values) values.push(v)
      else this.byName.set(k, [v])
    }
  }

  /** The first value sent under `name`, or undefined when the key is absent. */
  get(name: string): string | undefined {
    return this.byName.get(name)?.[0]
  }

  /** The value under `name`; absent and empty both read as "" (no filter). */
  text(name: string): string {
    return this.get(name) ?? ''
  }

  /** Every non-empty value of a list sent as repeated keys (`a=1&a=2`, also `a[]=1`). */
  list(name: string): string[] {
    const sent = [...(this.byName.get(name) ?? []), ...(this.byName.get(`${name}[]`) ?? [])]
    return sent.filter((v) => v !== '')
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

/** Reads the body before the query, so a body value wins. Entries are walked, never spread into a call. */
export async function readParams(req: Request): Promise<Params> {
  const entries: [string, string][] = []
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const type = req.headers.get('content-type') ?? ''
    if (type.includes('application/json')) {
      const body: unknown = await req.json().catch(() => null)
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [k, v] of Object.entries(body)) {
          for (const item of Array.isArray(v) ? v : [v]) {
            if (item !== null && item !== undefined) entries.push([k, String(item)])
          }
        }
      }
    } else if (!type.includes('multipart/form-data')) {
      for (const entry of new URLSearchParams(await req.text())) entries.push(entry)
    }
  }
  for (const entry of new URL(req.url).searchParams) entries.push(entry)
  return new Params(entries)
}

/** The photo upload: multipart, answered in plain text, under its own body limit. */
export const UPLOAD_PATH = '/api/houseResource/appphoto'

/** Body limit of every API request but the upload, which has its own. */
export const MAX_FORM_BYTES = 1024 * 1024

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
