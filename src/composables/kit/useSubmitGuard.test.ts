import { describe, expect, it } from 'vitest'
import { useSubmitGuard, type GuardOutcome } from './useSubmitGuard'

describe('submit guard', () => {
  it.each<[string, () => Promise<GuardOutcome>, boolean]>([
    ['a finished save keeps it closed', async () => 'finished', true],
    ['a refusal reopens it', async () => 'reopen', false],
    ['a failure that throws reopens it', async () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_, task, closedAfter) => {
    const guard = useSubmitGuard()
    const first = guard.run(task).catch(() => true)
    expect(await guard.run(async () => 'reopen')).toBe(false)
    expect(await first).toBe(true)
    expect(guard.busy.value).toBe(closedAfter)
  })
})
