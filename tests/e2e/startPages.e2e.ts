import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect } from '@playwright/test'
import { shown, storeUser, test } from './support'

// The page the app starts on is asked for together with the entry, not once the entry has run: while
// the entry is still on its way, the start page's chunk and stylesheet are requested already, and
// nothing of the other start page.
type Manifest = Record<string, { file: string; css?: string[] }>
const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST ?? 'dist', '.vite/manifest.json'), 'utf8')) as Manifest
const built = (source: string) => {
  const chunk = manifest[source]
  if (!chunk) throw new Error(`${source} is not in the build`)
  return chunk
}
const entry = built('index.html').file
const signIn = built('src/pages/login/login.vue')
const home = built('src/pages/index/index.vue')

test.describe('start page fetched with the entry', () => {
  for (const [name, agent, start, other, path] of [
    ['nobody signed in: the sign-in page', false, signIn, home, 'pages/login/login'],
    ['a stored agent: home', true, home, signIn, 'pages/index/index'],
  ] as const) {
    test(name, async ({ page }) => {
      if (agent) await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
      const requested = new Set<string>()
      page.on('request', (request) => requested.add(new URL(request.url()).pathname.replace(/^\//, '')))
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(`**/${entry}`, async (route) => {
        await held
        await route.continue()
      })

      await page.goto('/', { waitUntil: 'commit' })
      const wanted = [start.file, ...(start.css ?? [])]
      await expect.poll(() => wanted.filter((file) => !requested.has(file))).toEqual([])
      expect(requested.has(entry)).toBe(true)
      expect([...requested].filter((file) => file === other.file || (other.css ?? []).includes(file))).toEqual([])

      release()
      await expect(shown(page, path)).toBeVisible()
    })
  }
})

// The icons the sign-in page draws on its first screen come with the entry's stylesheet: a font file
// asked for before the first paint would share the first screen's few round trips with the entry.
test('sign-in page: its icons drawn without a font file before the first paint', async ({ page }) => {
  const glyphs = ['phone-o', 'shield-o', 'success']
  await page.goto('/')
  const signInPage = shown(page, 'pages/login/login')
  for (const glyph of glyphs) await expect(signInPage.locator(`.van-icon-${glyph}`)).toBeVisible()
  const fontsBeforePaint = await page.evaluate(async () => {
    const painted = await new Promise<number>((resolve) => {
      const look = () => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0]
        if (entry) resolve(entry.startTime)
        else setTimeout(look, 20)
      }
      look()
    })
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= painted && /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname)
  })
  expect(fontsBeforePaint).toEqual([])
  // Each glyph is drawn from a face in memory: none waits for a file.
  const drawnFromMemory = await signInPage.evaluate(
    (host, names) =>
      names.map((glyph) => {
        const icon = host.querySelector(`.van-icon-${glyph}`)
        const character = icon ? getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '') : ''
        return character !== '' && document.fonts.check('16px vant-icon', character)
      }),
    glyphs,
  )
  expect(drawnFromMemory).toEqual(glyphs.map(() => true))
})
