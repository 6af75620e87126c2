import { isRecord, optionalText, text } from '@/domain/answerReaders'

/** The JSON body of most server answers. */
export interface ResponseEnvelope<T> {
  code: string
  message: string
  /** The payload as read by the request's reader; undefined when absent or of the wrong shape. */
  data: T | undefined
  /** `code` is 200, as a number or its text. */
  ok: boolean
}

export function isOk(code: unknown): boolean {
  return optionalText(code) === '200'
}

/**
 * Reads a body as an envelope. A body that is no envelope at all (or no body: the request got no
 * answer) reads as null, so a page can tell "no answer" from "refused".
 */
export function readEnvelope<T>(body: unknown, readData: (data: unknown) => T | undefined): ResponseEnvelope<T> | null {
  if (!isRecord(body)) return null
  return {
    code: text(body.code),
    message: text(body.message),
    data: 'data' in body ? readData(body.data) : undefined,
    ok: isOk(body.code),
  }
}
