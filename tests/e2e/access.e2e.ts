// Small phones, large system text and screen readers, on the pages an agent uses most: at 320 × 568
// and with the text at 130 % (mobile Chromium's text-size-adjust, which overrides the app's own
// 100 %), no figure (a price, a date, a code, a phone number, a count: every `.figure`) is cut or
// split, and the range inputs keep room for their placeholders; axe finds no unnamed, unlabelled or
// nested control and no grey text below 4.5:1; the fields are named by their visible labels and the
// list rows are reached and opened from the keyboard.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Locator, type Page } from '@playwright/test'
import { shown, storeUser, test } from './support'

// Evaluated in the page rather than added as a script element: the built page's Content-Security-Policy
// admits no script of ours, and evaluation from the test is not bound by it.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }

/** Screen sizes and system text sizes, as an agent's phone has them. */
const MODES = [
  { name: '320 × 568', viewport: { width: 320, height: 568 }, text: 100 },
  { name: '412 × 915, text at 130 %', viewport: { width: 412, height: 915 }, text: 130 },
  { name: '320 × 568, text at 130 %', viewport: { width: 320, height: 568 }, text: 130 },
] as const

async function signedIn(page: Page): Promise<void> {
  await storeUser(page, AGENT)
  await page.goto('/')
  await expect(shown(page, 'pages/index/index')).toBeVisible()
}

/** A page that no control of the home page has to open: the web build's start address. */
function byAddress(path: string, ready: string) {
  return async (page: Page): Promise<Locator> => {
    await storeUser(page, AGENT)
    await page.goto(`/#/${path}`)
    await expect(shown(page, path).locator(ready).first()).toBeVisible()
    return shown(page, path)
  }
}

async function onTab(page: Page, text: string, path: string, ready: string): Promise<Locator> {
  await signedIn(page)
  await page.locator('nav.tab-bar button', { hasText: text }).click()
  await expect(shown(page, path).locator(ready).first()).toBeVisible()
  return shown(page, path)
}

async function houseDetails(page: Page): Promise<Locator> {
  const tab = await onTab(page, '房源', 'pages/house/house', '.house-row')
  await tab.locator('.house-row').first().click()
  const details = shown(page, 'pages/house/houseDetails')
  await expect(details.locator('.detail-blocks')).toBeVisible()
  return details
}

interface Visit {
  name: string
  open: (page: Page) => Promise<Locator>
  /** Whether the page shows figures once its answers are in. */
  figures: boolean
  /** A figure that cannot be whole in a mode (`cut(mode)` names what is cut there). */
  cut?: (mode: (typeof MODES)[number]) => RegExp[]
}

const VISITS: Visit[] = [
  {
    name: 'sign-in',
    figures: false,
    open: async (page) => {
      await page.goto('/')
      await expect(shown(page, 'pages/login/login')).toBeVisible()
      return shown(page, 'pages/login/login')
    },
  },
  {
    name: 'home',
    figures: true,
    open: async (page) => {
      await signedIn(page)
      await expect(shown(page, 'pages/index/index').locator('.today__value').first()).not.toBeEmpty()
      return shown(page, 'pages/index/index')
    },
  },
  { name: 'house tab', figures: true, open: (page) => onTab(page, '房源', 'pages/house/house', '.house-row') },
  {
    name: 'house filter drawer',
    figures: false,
    open: async (page) => {
      const tab = await onTab(page, '房源', 'pages/house/house', '.house-row')
      await tab.locator('[data-bar="filter"]').click()
      const drawer = page.locator('.house-drawer')
      await expect(drawer).toBeVisible()
      await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
      return drawer
    },
  },
  { name: 'house details', figures: true, open: houseDetails },
  { name: 'house entry', figures: false, open: byAddress('pages/newlyMsg/addHouseNew', '[data-row]') },
  { name: 'customer tab', figures: true, open: (page) => onTab(page, '客户', 'pages/customer/customer', '.clientele-row') },
  {
    name: 'customer details',
    figures: true,
    open: async (page) => {
      const tab = await onTab(page, '客户', 'pages/customer/customer', '.clientele-row')
      await tab.locator('.clientele-row').first().click()
      const details = shown(page, 'pages/customer/customerDetails')
      await expect(details.locator('.head-price')).not.toBeEmpty()
      return details
    },
  },
  { name: 'viewing list', figures: true, open: byAddress('pages/carrylook/carrylook', '.take-look-row') },
  { name: 'new viewing', figures: true, open: byAddress('pages/newlyMsg/addCarrylook', '.entry-text') },
  {
    name: 'follow-up write page',
    figures: true,
    open: async (page) => {
      const details = await houseDetails(page)
      await details.getByRole('button', { name: '写跟进' }).click()
      await shown(page, 'pages/house/followList').locator('.follow-list__write').click()
      const write = shown(page, 'pages/house/writerFollow')
      await expect(write.locator('textarea')).toBeVisible()
      return write
    },
  },
  { name: 'notices', figures: true, open: byAddress('pages/notice/notice', '.notice-row') },
  { name: 'news', figures: true, open: byAddress('pages/news/news', '.headline-row') },
  {
    name: 'personal page',
    figures: true,
    open: async (page) => {
      const my = await onTab(page, '我的', 'pages/my/my', '.my__category')
      await expect(my.locator('.menu-row__value').first()).not.toBeEmpty()
      return my
    },
  },
  {
    name: 'settings',
    figures: true,
    open: async (page) => {
      // The web build makes up a random identifier of 32 hex characters, whose width depends on its
      // characters: the page is drawn with one of them, so that every run sees the same figures.
      await page.addInitScript((key) => localStorage.setItem(key, '8b97cdcdea45e4b7254b99abc4281d8b'), 'vireldo-device:id')
      return byAddress('pages/my/setting', '.setting-row__text:not(:empty)')(page)
    },
    // That identifier needs about 271 px (330 with the text at 130 %), more than the 268 px the row
    // of a 320 px screen holds, so it keeps its ellipsis there (a phone's own identifier has 16
    // characters and fits).
    cut: (mode) => (mode.viewport.width === 320 ? [/^"[0-9a-f]{32}" is wider than its box/] : []),
  },
  { name: 'new homes', figures: true, open: byAddress('pages/house/newHouse', '.new-home-row') },
  { name: 'transactions', figures: true, open: byAddress('pages/house/trading', '.transaction-row') },
]

/** What is wrong with the figures under `root`: each one cut, split over lines or out of its box. */
async function brokenFigures(root: Locator): Promise<{ figures: number; broken: string[] }> {
  return root.evaluate((scope) => {
    const broken: string[] = []
    const figures = [...scope.querySelectorAll<HTMLElement>('.figure')].filter((el) => el.getClientRects().length > 0)
    for (const figure of figures) {
      const text = figure.textContent ?? ''
      const range = document.createRange()
      range.selectNodeContents(figure)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5)
      if (rects.length === 0) continue
      const first = rects[0] as DOMRect
      // One line box: every piece of the text on the first one's line.
      if (rects.some((r) => Math.abs(r.top - first.top) > first.height / 2)) {
        broken.push(`"${text}" is split over lines`)
        continue
      }
      if (figure.clientWidth > 0 && figure.scrollWidth > figure.clientWidth + 1) {
        broken.push(`"${text}" is wider than its box (${figure.scrollWidth} > ${figure.clientWidth})`)
        continue
      }
      // Its line, as high as the line height, against every box that clips up to the nearest
      // scroll container, and against the box it is laid out in.
      const box = range.getBoundingClientRect()
      const lineHeight = parseFloat(getComputedStyle(figure).lineHeight) || box.height
      const middle = (box.top + box.bottom) / 2
      const line = { left: box.left, right: box.right, top: middle - lineHeight / 2, bottom: middle + lineHeight / 2 }
      let container = true
      for (let up: Element | null = figure; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.display === 'inline' || style.display === 'contents') continue
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break
        const edge = up.getBoundingClientRect()
        const outside =
          line.left < edge.left - 0.5 || line.right > edge.right + 0.5 || line.top < edge.top - 2 || line.bottom > edge.bottom + 2
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible'
        if (outside && (clips || (container && style.position !== 'absolute'))) {
          broken.push(`"${text}" is ${clips ? 'cut by' : 'out of'} ${up.tagName.toLowerCase()}.${[...up.classList].join('.')}`)
          break
        }
        container = false
      }
    }
    return { figures: figures.length, broken }
  })
}

/** Empty inputs whose placeholder is wider than the room they give it. */
async function cutPlaceholders(root: Locator): Promise<string[]> {
  return root.evaluate((scope) => {
    const cut: string[] = []
    for (const input of scope.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.value !== '' || input.getClientRects().length === 0 || input.type === 'search') continue
      // The placeholder's own width, drawn as the input draws its value.
      input.value = input.placeholder
      if (input.scrollWidth > input.clientWidth + 1) cut.push(`"${input.placeholder}" (${input.scrollWidth} > ${input.clientWidth})`)
      input.value = ''
    }
    return cut
  })
}

interface AxeNode {
  target: string[]
  html: string
  failureSummary?: string
}
interface AxeWindow {
  axe: {
    run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; nodes: AxeNode[] }[] }>
  }
}

/**
 * axe's findings on the page. In force: the rules that name controls and fields and keep controls
 * out of each other, and the contrast of grey text (its own text in a neutral grey). Not asked for:
 * the contrast of the colours the app's design names (the accent, the red of prices, the state
 * ribbons and badges, the ticker's "#E76B61", the tab bar's texts and its selected violet, the light
 * grey of the title-bar glyphs), and `meta-viewport`: the phone shell locks the zoom on purpose, large
 * text comes from the system's text size. Vant's popup close icon takes no prop for its name: it is
 * left out.
 */
async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE)
  return page.evaluate(async () => {
    const grey = (color: string) => {
      const [r, g, b, a] = (color.match(/[\d.]+/g) ?? []).map(Number)
      return r !== undefined && r === g && g === b && r >= 0x40 && r <= 0xd0 && (a === undefined || a === 1)
    }
    for (const el of document.querySelectorAll('[data-grey-text]')) el.removeAttribute('data-grey-text')
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      if (ownText && !el.closest('.title-glyph, nav.tab-bar') && grey(getComputedStyle(el).color)) el.setAttribute('data-grey-text', '')
    }
    const { axe } = window as unknown as AxeWindow
    const named = await axe.run(
      { exclude: ['.van-popup__close-icon'] },
      {
        runOnly: {
          type: 'rule',
          values: ['button-name', 'aria-toggle-field-name', 'nested-interactive', 'label', 'link-name', 'scrollable-region-focusable'],
        },
      },
    )
    const greys = document.querySelector('[data-grey-text]')
      ? await axe.run({ include: ['[data-grey-text]'] }, { runOnly: { type: 'rule', values: ['color-contrast'] } })
      : { violations: [] }
    return [...named.violations, ...greys.violations].flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 100)}`),
    )
  })
}

for (const mode of MODES) {
  test.describe(mode.name, () => {
    test.use({ viewport: mode.viewport })
    test.beforeEach(async ({ page }) => {
      if (mode.text === 100) return
      await page.addInitScript((percent) => {
        document.addEventListener('DOMContentLoaded', () =>
          document.documentElement.style.setProperty('-webkit-text-size-adjust', `${percent}%`, 'important'),
        )
      }, mode.text)
    })

    for (const visit of VISITS) {
      test(`${visit.name}: every figure whole, every control named, no faint grey`, async ({ page }) => {
        const root = await visit.open(page)
        await page.waitForLoadState('networkidle')
        const { figures, broken } = await brokenFigures(root)
        if (visit.figures) expect(figures, 'figures marked on the page').toBeGreaterThan(0)
        const known = visit.cut?.(mode) ?? []
        expect(broken.length, broken.join('; ')).toBe(known.length)
        broken.forEach((fault, i) => expect(fault, 'figures cut, split or out of their box').toMatch(known[i] as RegExp))
        expect(await cutPlaceholders(root), 'placeholders cut').toEqual([])
        expect(await axeViolations(page)).toEqual([])
      })
    }
  })
}

test.describe('screen-reader names', () => {
  test('the sign-in fields and the agreement check box and links', async ({ page }) => {
    await page.goto('/')
    const login = shown(page, 'pages/login/login')
    await expect(login.getByRole('textbox', { name: '手机号码' })).toHaveAttribute('placeholder', '请输入手机号码')
    await expect(login.getByRole('textbox', { name: '验证码' })).toHaveAttribute('placeholder', '验证码')
    const agree = login.getByRole('checkbox')
    await expect(agree).toHaveCount(1)
    await expect(agree).toHaveAccessibleName(/^请你务必慎重阅读\s*《隐私协议》\s*和\s*《用户协议》\s*后登陆使用。$/)
    await agree.focus()
    await page.keyboard.press('Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Enter')
    await expect(agree).toHaveAttribute('aria-checked', 'false')
    await login.getByRole('button', { name: '《用户协议》' }).press('Enter')
    await expect(page.locator('.agreement__heading').first()).toBeVisible()
  })

  test('the search toggle and the drawer fields', async ({ page }) => {
    const tab = await onTab(page, '房源', 'pages/house/house', '.house-row')
    await tab.getByRole('button', { name: '搜索' }).click()
    await expect(tab.locator('.list-search-bar input')).toBeVisible()

    await tab.locator('[data-bar="filter"]').click()
    const drawer = page.locator('.house-drawer')
    await expect(drawer).toBeVisible()
    // Every control of a row is named by its visible label, the two date triggers included.
    for (const row of await drawer.locator('[data-row]').all()) {
      const label = (await row.getAttribute('data-row')) ?? ''
      const controls = row.locator('input, button')
      await expect(controls.first()).toBeVisible()
      for (const control of await controls.all()) await expect(control).toHaveAccessibleName(new RegExp(`^${label}`))
    }
    await expect(drawer.getByRole('textbox', { name: '楼层范围' })).toHaveCount(2)
    await expect(drawer.getByRole('button', { name: '开始时间' })).toBeVisible()
    await expect(drawer.getByRole('button', { name: '结束时间' })).toBeVisible()
  })

  test('the house entry fields are named by their labels', async ({ page }) => {
    const form = await byAddress('pages/newlyMsg/addHouseNew', '[data-row]')(page)
    const labelled = '.entry-row:has(.entry-label:not(.entry-label--none)) :is(input, textarea)'
    const labelOf = (field: Locator) => field.evaluate((el) => el.closest('.entry-row')?.querySelector('.entry-label')?.textContent ?? '')
    // The block on screen, as a screen reader names its fields.
    const shownFields = await form.locator(`${labelled}:visible`).all()
    expect(shownFields.length).toBeGreaterThan(0)
    for (const field of shownFields) await expect(field).toHaveAccessibleName(await labelOf(field))
    // Every block's fields, by the label they point to.
    const pointed = await form.locator(labelled).evaluateAll((fields) =>
      fields.map((field) => {
        const label = field.closest('.entry-row')?.querySelector('.entry-label')?.textContent
        const ids = (field.getAttribute('aria-labelledby') ?? '').split(' ')
        return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') === label
      }),
    )
    expect(pointed.length).toBeGreaterThanOrEqual(12)
    expect(pointed.every(Boolean)).toBe(true)
  })

  const ROWS = [
    [
      'house tab',
      (page: Page) => onTab(page, '房源', 'pages/house/house', '.house-row'),
      '.house-row',
      'pages/house/houseDetails',
      'Enter',
    ],
    [
      'customer tab',
      (page: Page) => onTab(page, '客户', 'pages/customer/customer', '.clientele-row'),
      '.clientele-row',
      'pages/customer/customerDetails',
      'Space',
    ],
    ['notices', byAddress('pages/notice/notice', '.notice-row'), '.notice-row', 'pages/notice/noticeDetails', 'Enter'],
    ['news', byAddress('pages/news/news', '.headline-row'), '.headline-row', 'pages/news/newsDetails', 'Space'],
    ['new homes', byAddress('pages/house/newHouse', '.new-home-row'), '.new-home-row', 'pages/house/newHouseDetails', 'Enter'],
  ] as const
  for (const [name, open, rowSelector, next, key] of ROWS) {
    test(`a row of ${name} is a button the keyboard reaches and opens`, async ({ page }) => {
      const list = await open(page)
      const row = list.locator(rowSelector).first()
      await expect(row).toHaveAttribute('role', 'button')
      await row.focus()
      await expect(row).toBeFocused()
      await page.keyboard.press(key)
      await expect(shown(page, next)).toBeVisible()
    })
  }
})
