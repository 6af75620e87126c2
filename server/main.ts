// Runs the stand-in agency server on this machine: `npm run server` (PORT overrides 8085).
import { serve } from '@hono/node-server'
import { createAgencyServer } from './app'

const port = Number(process.env.PORT ?? 8085)
const { app } = createAgencyServer()

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Agency server listening on http://${info.address}:${info.port} (API under /api)`)
})

function stop(): void {
  server.close(() => process.exit(0))
  // Keep-alive connections of a browser would hold close() open; do not wait for them forever.
  setTimeout(() => process.exit(0), 1000).unref()
}

process.on('SIGINT', stop)
process.on('SIGTERM', stop)
