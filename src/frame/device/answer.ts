// What a fake answers: a value, a failure (an Error rejects) or a promise the test settles itself,
// which lets a test decide the order in which side-by-side requests complete.
export type Answer<T> = T | Error | Promise<T>

export function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
}
