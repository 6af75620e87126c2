// The agent's session, its rules in one place:
// - signing in sends the number, the device id and the code; the token of an accepted answer goes
//   to the secret store (never the plain one) before the agent's record is asked for with it, the
//   record is stored as /userinfo answered it, and the app starts over at home. A refusal, an
//   accepted answer without a token or a record toasts ("请求失败" without a message) and lets the
//   agent try again, as does no answer (silently). A second tap while one is out sends nothing: a
//   second request would use up the code and toast its refusal on home. Answers that arrive after
//   the sign-in page was left show nothing;
// - signing out, after its question, drops the store and the token and starts over at sign-in;
//   nothing goes to the server;
// - the signed-in agent is the one stored at sign-in: `signedInAgent()` and `signedInAgentId()`
//   are its one read.
import { fetchUserInfo, login, type LoginRequest, type UserInfo } from '@/api/auth'
import { relaunch } from '@/frame/navigation'
import { clearToken, getToken, setToken } from '@/frame/secrets'
import { clearStorage } from '@/frame/storage'
import { confirm, usePageFeedback } from '@/frame/ui'
import { Stored } from './storedValues'
import { useSubmitGuard, type GuardOutcome } from './useSubmitGuard'

/** The signed-in agent, as stored at sign-in; undefined when nobody is signed in. */
export function signedInAgent(): UserInfo | undefined {
  return Stored.user.read()
}

/** The signed-in agent's id, the empty text when nobody is signed in. */
export function signedInAgentId(): string {
  return signedInAgent()?.userId ?? ''
}

/** The sign-in of the calling page (call it in its setup). */
export function useSignIn() {
  const feedback = usePageFeedback()
  const guard = useSubmitGuard()

  async function storeAgent(): Promise<GuardOutcome> {
    const answer = await fetchUserInfo(getToken())
    if (!answer || !feedback.alive()) return 'reopen'
    if (!answer.ok || !answer.data) {
      feedback.refusal(answer.ok ? '' : answer.message)
      return 'reopen'
    }
    Stored.user.write(answer.data)
    relaunch('/pages/index/index')
    return 'finished'
  }

  async function signIn(request: LoginRequest): Promise<void> {
    await guard.run(async () => {
      const answer = await login(request)
      if (!answer) return 'reopen'
      if (!answer.ok) {
        feedback.refusal(answer.message)
        return 'reopen'
      }
      // Accepted without a usable token: nothing is stored and the agent may try again.
      if (answer.data === undefined) {
        feedback.refusal('')
        return 'reopen'
      }
      await setToken(answer.data)
      return storeAgent()
    })
  }

  return { signIn }
}

/** "退出登录": asks first; a cancel keeps everything. */
export async function signOut(): Promise<void> {
  if (!(await confirm('温馨提示', '是否确认退出'))) return
  clearStorage()
  await clearToken()
  relaunch('pages/login/login')
}
