// The stand-in agency server: one Hono app over one in-memory store per call.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { createDb, type AgencyDb } from './db'
import type { AgencySeed } from './model'
import { fail, MAX_FORM_BYTES, Params, readParams, UPLOAD_PATH, type AppEnv } from './envelope'
import { requireToken } from './access'
import { limitBody } from './bodies'
import { checkFields } from './fields'
import { defaultSeed } from './seed'
import type { UploadSettings } from './uploads'
import { authRoutes } from './routes/auth'
import { homeRoutes } from './routes/home'
import { houseResourceRoutes } from './routes/houseResource'
import { houseEntryRoutes } from './routes/houseEntry'
import { clienteleRoutes } from './routes/clientele'
import { uploadRoutes, pictureRoutes } from './routes/upload'
import { takeLookRoutes } from './routes/takeLook'
import { surveyRoutes } from './routes/surveys'
import { followUpRoutes } from './routes/followUp'
import { newHomeRoutes } from './routes/newHome'
import { transactionRoutes } from './routes/transaction'

export type { AppContext, AppEnv, Envelope } from './envelope'
export { Params } from './envelope'

/**
 * `db` is the very store the routes were built over, so a record changed through it shows in the
 * next answer.
 */
export interface AgencyServer {
  app: Hono<AppEnv>
  fetch: (req: Request) => Promise<Response>
  db: AgencyDb
  /** Removes the folder of uploaded pictures (also done when the process ends). */
  close: () => void
}

export interface AgencyServerOptions {
  /** Where uploaded pictures are kept and how much of them; see uploads.ts. */
  uploads?: UploadSettings
}

/**
 * A list given in `seed` replaces the default list of that name whole; the others keep their
 * defaults.
 */
export function createAgencyServer(seed?: Partial<AgencySeed>, options: AgencyServerOptions = {}): AgencyServer {
  const db = createDb({ ...defaultSeed, ...seed }, options.uploads)
  const app = new Hono<AppEnv>()

  // Comes first so that a browser's preflight is answered before the token check, and refusals
  // further down still carry the headers that let a page read them.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  )
  const formLimit = limitBody(MAX_FORM_BYTES, (c) => c.json({ code: 413, data: null, message: '提交的内容过大' }, 413))
  app.use('/api/*', async (c, next) => {
    // The upload reads its own body under its own limit, and only after the token was checked.
    if (c.req.path === UPLOAD_PATH) {
      c.set('params', new Params([]))
      return next()
    }
    return formLimit(c, async () => {
      // Runs as the `next` of `formLimit`, after a chunked body was counted and `c.req.raw`
      // replaced by a readable copy; read earlier, the stream would already be spent.
      c.set('params', await readParams(c.req.raw))
      await next()
    })
  })
  // Must precede the routes: `caller` throws when no agent was set.
  app.use('/api/*', requireToken(db))
  app.use('/api/*', checkFields)

  app.route('/api', authRoutes(db))
  app.route('/api', homeRoutes(db))
  app.route('/api', houseResourceRoutes(db))
  app.route('/api', houseEntryRoutes(db))
  app.route('/api', clienteleRoutes(db))
  app.route('/api', uploadRoutes(db))
  app.route('/api', takeLookRoutes(db))
  app.route('/api', surveyRoutes(db))
  app.route('/api', followUpRoutes(db))
  app.route('/api', newHomeRoutes(db))
  app.route('/api', transactionRoutes(db))
  // Mounted outside `/api`, so pictures are served without the token, body limit or field checks.
  app.route('/ueditor/images', pictureRoutes(db))

  // A non-public unknown path gets here only with a valid token; without one `requireToken` has
  // already refused it.
  app.notFound((c) => (c.req.path.startsWith('/api/') ? fail(c, 404, '请求的接口不存在') : c.text('未找到', 404)))
  // The error's own text goes to the log alone; the client gets a fixed message.
  app.onError((err, c) => {
    console.error(`[agency] ${c.req.method} ${c.req.path} failed: ${err.message}`)
    return c.json({ code: 500, data: null, message: '服务器开小差了，请稍后再试' }, 500)
  })

  // The `async` wrapper makes `fetch` return a promise even where `app.fetch` answers
  // synchronously.
  return { app, db, fetch: async (req) => app.fetch(req), close: () => db.uploads.close() }
}
