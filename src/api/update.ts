// The update check goes around the app's HTTP client on purpose: no interceptor, no loading overlay,
// no end of a pull-down, and the platform's 60000 ms limit.
import { directPost } from '@/frame/http'
import type { AppVersionInfo } from '@/domain/updateCheck'
import { optionalTextField, recordOf, shape, textField, transform } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

// Without a version there is nothing to compare; a missing package only rules out the prompt.
const readVersionInfo = transform(recordOf(shape({ version: optionalTextField, pak: textField })), (info): AppVersionInfo | undefined =>
  info?.version === undefined ? undefined : { version: info.version, pak: info.pak },
)

/** POST baseUrl/clientele/upudateBake with `type` 2; null when no answer came. */
export async function checkAppVersion(): Promise<ResponseEnvelope<AppVersionInfo> | null> {
  let body: unknown
  try {
    body = await directPost('/clientele/upudateBake', { type: '2' })
  } catch (error) {
    // A failed or timed-out check is ignored on purpose: the page stays as it was.
    console.warn('update check got no answer', error instanceof Error ? error.message : error)
    return null
  }
  return readEnvelope(body, readVersionInfo)
}
