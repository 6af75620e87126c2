// The in-memory state one server instance works on: a fresh copy of its seed plus the codes,
// tokens, uploads and summaries it gathers while it runs.
import type { AgencySeed, WorkSummary } from './model'
import { UploadStore, type UploadSettings } from './uploads'

export interface AgencyDb extends AgencySeed {
  /** Mobile number → the last SMS code sent to it, until a sign-in uses it. */
  smsCodes: Map<string, string>
  /** Sign-in token → the agent's userId. */
  tokens: Map<string, number>
  /** Uploaded pictures by stored name, kept on disk. */
  uploads: UploadStore
  summaries: WorkSummary[]
}

export function createDb(seed: AgencySeed, uploads: UploadSettings = {}): AgencyDb {
  return {
    ...structuredClone(seed),
    smsCodes: new Map(),
    tokens: new Map(),
    uploads: new UploadStore(uploads),
    summaries: [],
  }
}

export function nextId(records: readonly { id: number }[]): number {
  return records.reduce((max, r) => Math.max(max, r.id), 0) + 1
}
