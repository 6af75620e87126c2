// Sends requests the way the app does (form-encoded, lists as repeated keys) to a server instance.
import { randomUUID } from 'node:crypto'
import type { AgencyServer, Envelope } from './app'

export type FormValues = Record<string, string | number | readonly (string | number)[] | undefined>

export const ORIGIN = 'http://127.0.0.1:8085'

export function formBody(values: FormValues): string {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue
    for (const item of Array.isArray(value) ? value : [value]) body.append(key, String(item))
  }
  return body.toString()
}

export async function call<T = unknown>(
  server: AgencyServer,
  method: 'GET' | 'POST',
  path: string,
  values: FormValues = {},
  token?: string,
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = `Bearer ${token}`
  const query = method === 'GET' && Object.keys(values).length > 0 ? `?${formBody(values)}` : ''
  const res = await server.fetch(
    new Request(`${ORIGIN}/api${path}${query}`, { method, headers, body: method === 'POST' ? formBody(values) : undefined }),
  )
  return (await res.json()) as Envelope<T>
}

/** A valid token for the agent, minted straight into the store (no SMS round on the console). */
export function tokenFor(server: AgencyServer, userId: number): string {
  const token = randomUUID()
  server.db.tokens.set(token, userId)
  return token
}

/** Signs an agent in through the SMS flow and answers the token. */
export async function signIn(server: AgencyServer, phone: string): Promise<string> {
  await call(server, 'GET', `/sms_code/${phone}`)
  const answer = await call<string>(server, 'POST', '/login', { phone, phoneCode: 'test-device', vcode: server.db.smsCodes.get(phone) })
  if (answer.code !== 200) throw new Error(answer.message)
  return answer.data
}
