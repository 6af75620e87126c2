// A guard against a second tap: it closes when a request is sent and stays closed until the answer.
// What the answer means decides whether it opens again: a refusal or a transport failure always
// reopens it, a success of a save keeps it closed until the page is left (so the record is not
// created twice while the page waits to leave), a success of a toggle reopens it.
import { readonly, ref, type Ref } from 'vue'

/** 'finished': the work is done, keep the guard closed; 'reopen': the user may tap again. */
export type GuardOutcome = 'finished' | 'reopen'

export interface SubmitGuard {
  /** True while a request is under way (or after a finished save). */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless the guard is closed; answers whether it ran. A task that throws reopens
   * the guard and passes the error on.
   */
  run(task: () => Promise<GuardOutcome>): Promise<boolean>
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(task) {
      if (busy.value) return false
      busy.value = true
      let outcome: GuardOutcome = 'reopen'
      try {
        outcome = await task()
      } finally {
        if (outcome === 'reopen') busy.value = false
      }
      return true
    },
  }
}
