// Sign-in by SMS code and the signed-in agent's record.
import { httpGet, httpPost } from '@/frame/http'
import { isRecord, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** The signed-in agent as GET /userinfo answers it; kept under the store key `user`. */
export interface UserInfo {
  userId: string
  deptId: string
  dept: string
  name: string
  role: string
  roleId: string
  avatar: string
}

function readUserRecord(value: JsonRecord): UserInfo {
  return {
    userId: text(value.userId),
    deptId: text(value.deptId),
    dept: text(value.dept),
    name: text(value.name),
    role: text(value.role),
    roleId: text(value.roleId),
    avatar: text(value.avatar),
  }
}

/** Reads a stored or received agent record; anything that is no record reads as undefined. */
export function readUserInfo(value: unknown): UserInfo | undefined {
  return isRecord(value) ? readUserRecord(value) : undefined
}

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
