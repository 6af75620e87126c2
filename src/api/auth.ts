// Sign-in by SMS code and the signed-in agent's record.
import { httpGet, httpPost } from '@/frame/http'
import { isRecord, recordOf, shape, textField, type JsonRecord, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const userInfo = shape({
  userId: textField,
  deptId: textField,
  dept: textField,
  name: textField,
  role: textField,
  roleId: textField,
  avatar: textField,
})

/** The signed-in agent as GET /userinfo answers it; kept under the store key `user`. */
export type UserInfo = ShapeOf<typeof userInfo>

/** Reads a stored or received agent record; anything that is no record reads as undefined. */
export const readUserInfo = recordOf(userInfo)

const nothing = (): null => null

/** GET /sms_code/<phone>: only `code` and `message` of the answer count. */
export async function requestSmsCode(phone: string): Promise<ResponseEnvelope<null> | null> {
  return readEnvelope(await httpGet(`/sms_code/${encodeURIComponent(phone)}`), nothing)
}

export interface LoginRequest {
  phone: string
  /** The device identifier, cut at its first comma. */
  phoneCode: string
  /** The typed code, sent as typed (also empty): the server judges it. */
  vcode: string
}

/** POST /login; on success `data` is the sign-in token. */
export async function login(request: LoginRequest): Promise<ResponseEnvelope<string> | null> {
  const body = await httpPost('/login', { phone: request.phone, phoneCode: request.phoneCode, vcode: request.vcode })
  return readEnvelope(body, (data) => (typeof data === 'string' && data !== '' ? data : undefined))
}

/**
 * GET /userinfo with the token as its one parameter. `data` is the agent's whole record, kept as
 * received under `user` (pages read it through `readUserInfo`).
 */
export async function fetchUserInfo(token: string): Promise<ResponseEnvelope<JsonRecord> | null> {
  return readEnvelope(await httpGet('/userinfo', { token }), (data) => (isRecord(data) ? data : undefined))
}
