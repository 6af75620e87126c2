/*
 * Unmounts the app after each test; with none mounted, unmountApp returns at once.
 */
import { afterEach } from 'vitest'
import { unmountApp } from './harness'

afterEach(async () => {
  await unmountApp()
})
