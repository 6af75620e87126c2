// How forms and their popups are drawn, measured in the browser: sizes, the order of boxes and
// the colours of marks, as a finger and an eye meet them.
import { expect, type Locator, type Page } from '@playwright/test'
import { entryRows, shown, storeUser, test } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const { row, choose } = entryRows()

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

/** The colour a theme variable resolves to, as computed styles report colours. */
function themeColour(page: Page, variable: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span')
    probe.style.color = `var(${name})`
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, variable)
}

/** The colour each character of a label is drawn in, by the element that holds its text. */
function labelColours(label: Locator): Promise<Array<[string, string]>> {
  return label.evaluate((el) => {
    const colours: Array<[string, string]> = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const colour = getComputedStyle(node.parentElement!).color
      for (const char of node.textContent ?? '') if (char.trim() !== '') colours.push([char, colour])
    }
    return colours
  })
}

for (const width of [412, 360]) {
  test(`the agreement popup's body is 80 % of a ${width} px wide screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/')
    const login = shown(page, 'pages/login/login')
    await login.getByText('《隐私协议》').click()
    const popup = page.locator('.van-popup', { has: page.locator('.agreement__body') })
    await expect(popup).toBeVisible()
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    const body = await box(page.locator('.agreement__body'))
    expect(Math.abs(body.width - width * 0.8)).toBeLessThan(1)
    // The popup is as wide as its body and stands in the middle of the screen.
    const frame = await box(popup)
    expect(Math.abs(frame.width - body.width)).toBeLessThan(1)
    expect(Math.abs(frame.x + frame.width / 2 - width / 2)).toBeLessThan(1)
  })
}

/** The rows of the customer form's block of further data, folded away at first. */
const FOLDED_ROWS = [
  'customerobj',
  'fangxing1',
  'decorationtype',
  'orientation',
  'mating',
  'floorlocation',
  'paytype',
  'paycommission',
  'nowstay',
  'leaveage',
  'nowaddress',
]

test('the customer form draws its "更多信息" toggle under the folded block, shown or not', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/#/pages/newlyMsg/addCustomers')
  const form = shown(page, 'pages/newlyMsg/addCustomers')
  const toggle = form.getByRole('button', { name: '更多信息', exact: true })
  await expect(toggle).toBeVisible()
  const lastMainRow = form.locator('[data-row="cnode2"]')
  await expect(lastMainRow).toBeVisible()
  // Folded: the toggle follows the last row above the block, and nothing of the block shows.
  const folded = await box(toggle)
  const above = await box(lastMainRow)
  expect(folded.y).toBeGreaterThanOrEqual(above.y + above.height - 1)
  await expect(form.locator('[data-row="customerobj"]')).toBeHidden()

  await toggle.click()
  const opened = form.getByRole('button', { name: '收起更多信息', exact: true })
  await expect(opened).toBeVisible()
  await expect(form.locator('[data-row="customerobj"]')).toBeVisible()
  const toggleBox = await box(opened)
  // Every row of the shown block stands above the toggle.
  for (const key of FOLDED_ROWS) {
    const rowBox = await box(form.locator(`[data-row="${key}"]`))
    expect(rowBox.y + rowBox.height, key).toBeLessThanOrEqual(toggleBox.y + 1)
  }
})

test('the key form draws the "*" of its required labels in red and their names as other labels', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.addInitScript(() => localStorage.setItem('vireldo:houseCode', JSON.stringify('CD20240002')))
  await page.goto('/#/pages/keyPage/addkey')
  const form = shown(page, 'pages/keyPage/addkey')
  await expect(row(form, 'deptId')).toContainText('收取人')
  await choose(form, 'keyType', '密码锁')
  const red = await themeColour(page, '--app-red')
  const text = await themeColour(page, '--app-text')
  const starred = { deptId: '收取人', keyType: '钥匙类型', keyName: '钥匙名称', date: '收取日期', keyCode: '密码', keyCode2: '确认密码' }
  for (const [key, name] of Object.entries(starred)) {
    const colours = await labelColours(row(form, key).locator('.entry-label'))
    expect(colours, key).toEqual([['*', red], ...[...name].map((char): [string, string] => [char, text])])
  }
  // A label without "*" stays in the label's colour.
  expect(await labelColours(row(form, 'keysave').locator('.entry-label'))).toEqual([...'存放处'].map((char) => [char, text]))
})

/** The marks of the progress row and how each is drawn: outlined (a border, no fill) or filled. */
function progressMarks(step: Locator): Promise<Array<{ mark: string; outlined: boolean; filled: boolean }>> {
  return step.locator('.entry-progress').evaluate((progress) =>
    [...progress.querySelectorAll('li')]
      .filter((li) => /^\d$/.test(li.textContent?.trim() ?? ''))
      .map((li) => {
        const style = getComputedStyle(li)
        const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour)
        return {
          mark: li.textContent!.trim(),
          outlined: parseFloat(style.borderTopWidth) >= 1 && style.borderTopStyle !== 'none' && !transparent(style.borderTopColor),
          filled: !transparent(style.backgroundColor),
        }
      }),
  )
}

test('the wizard draws the marks of reached steps outlined and the others filled', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/#/pages/newlyMsg/addHouse')
  const step1 = shown(page, 'pages/newlyMsg/addHouse')
  await expect(step1.locator('.entry-title')).toHaveText('新建房源')
  expect(await progressMarks(step1)).toEqual([
    { mark: '1', outlined: true, filled: false },
    { mark: '2', outlined: false, filled: true },
    { mark: '3', outlined: false, filled: true },
  ])
})
