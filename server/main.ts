// Runs the stand-in agency server on this machine: `npm run server`.
//   PORT                    its port (8085)
//   AGENCY_UPLOAD_DIR       the folder under which it makes the folder of uploaded pictures (the system's temporary folder)
//   AGENCY_UPLOAD_CAP_MB    the most that all uploaded pictures together may take, in MB (512)
import { serve } from '@hono/node-server'
import { createAgencyServer } from './app'
import { DEFAULT_UPLOAD_CAP_BYTES } from './uploads'

const MB = 1024 * 1024

function uploadCapBytes(setting: string | undefined): number {
  if (setting === undefined || setting === '') return DEFAULT_UPLOAD_CAP_BYTES
  const mb = Number(setting)
  if (!Number.isFinite(mb) || mb <= 0) throw new Error(`AGENCY_UPLOAD_CAP_MB must be a number of MB above 0, not "${setting}"`)
  return Math.floor(mb * MB)
}

const port = Number(process.env.PORT ?? 8085)
const agency = createAgencyServer(undefined, {
  uploads: { dir: process.env.AGENCY_UPLOAD_DIR || undefined, capBytes: uploadCapBytes(process.env.AGENCY_UPLOAD_CAP_MB) },
})

const server = serve({ fetch: agency.app.fetch, hostname: '127.0.0.1', port }, (info) => {
  const { parent, capBytes } = agency.db.uploads
  console.log(`Agency server listening on http://${info.address}:${info.port} (API under /api)`)
  console.log(`Uploaded pictures go to a folder under ${parent}, ${Math.round(capBytes / MB)} MB at most`)
})

function stop(): void {
  server.close(() => process.exit(0))
  // Keep-alive connections of a browser would hold close() open; do not wait for them forever.
  setTimeout(() => process.exit(0), 1000).unref()
}

// The folder of uploads goes with the process (uploads.ts removes it on exit).
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
