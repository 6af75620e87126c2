// The viewings family. The work summary lives here too: its endpoint is in this family although
// the form belongs to no viewing.
import { httpPost } from '@/frame/http'
import { readEnvelope, type ResponseEnvelope } from './envelope'

export interface WorkSummary {
  userid: string
  /** The work summary. */
  headline: string
  /** The feedback for the agency. */
  suggest: string
}

/** POST /takeLook/summarize; both texts are sent even when empty. */
export async function sendWorkSummary(summary: WorkSummary): Promise<ResponseEnvelope<unknown> | null> {
  const { userid, headline, suggest } = summary
  return readEnvelope(await httpPost('/takeLook/summarize', { userid, headline, suggest }), (data) => data)
}
