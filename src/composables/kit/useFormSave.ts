// The save of every entry form: one request per tap (a second tap while it is out sends nothing,
// and after a success nothing more is sent while the form waits to leave), the refusal's message,
// the toast for a request that got no answer, and then the form's own success path. A refused or
// unanswered save keeps every value: the agent may tap again.
import type { ResponseEnvelope } from '@/api/envelope'
import { toast, toastRefusal } from '@/frame/ui'
import { useSaveAndReturn, type SaveAndReturnOptions } from './useSaveAndReturn'
import { useSubmitGuard } from './useSubmitGuard'

/** A connection that dropped or a request that timed out: the agent cannot know whether it was saved. */
export const NO_ANSWER_TOAST = '网络异常，请稍后重试'

export interface FormSave {
  busy: Readonly<{ value: boolean }>
  /**
   * Sends the save unless one is under way; on success either follows save-and-return with the
   * given options or runs the form's own ending. Answers whether it sent.
   */
  save(send: () => Promise<ResponseEnvelope<unknown> | null>, saved: SaveAndReturnOptions | (() => void)): Promise<boolean>
}

/** Call in the form's setup. */
export function useFormSave(): FormSave {
  const guard = useSubmitGuard()
  const saveAndReturn = useSaveAndReturn()
  return {
    busy: guard.busy,
    save: (send, saved) =>
      guard.run(async () => {
        const answer = await send()
        if (!answer) {
          toast(NO_ANSWER_TOAST)
          return 'reopen'
        }
        if (!answer.ok) {
          toastRefusal(answer.message)
          return 'reopen'
        }
        if (typeof saved === 'function') saved()
        else saveAndReturn(saved)
        return 'finished'
      }),
  }
}
