import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'

export const SMS_CODE = '246810'

/** Screenshots kept as CI artifacts under test-results/screens. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder = `${process.env.E2E_OUTPUT ?? 'test-results'}/screens`
  mkdirSync(folder, { recursive: true })
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** Stores a signed-in agent the way the sign-in page does, before the app starts. */
export async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('vireldo:user', JSON.stringify(value))
  }, user)
}

/** The page on screen. */
export function shown(page: Page, path: string) {
  return page.locator(`section.page-host[data-page="${path}"]`)
}
