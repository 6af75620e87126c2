import { expect, type Locator, type Page } from '@playwright/test'
import { keepScreenshot, shown, SMS_CODE, test } from './support'

const HOME = 'pages/index/index'
const SEARCH = 'pages/index/searchHistory'
const NOTICES = 'pages/notice/notice'
const NOTICE = 'pages/notice/noticeDetails'
const NEWS = 'pages/news/news'
const ARTICLE = 'pages/news/newsDetails'
const SUMMARY = 'pages/writeSummary/writeSummary'

/** Markup of the seed bodies that would run sets this global or opens a dialog. */
async function nothingRan(page: Page, dialogs: string[]): Promise<void> {
  // Handlers run on load or error: give the pictures of the body time to fail.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(page.locator('body')).toBeVisible()
}

/**
 * The policy refusals a hostile body causes, then taken out of the test's record: its inline handlers
 * and style sheet, reported as the sanitiser parses the body (its parse shares the page's policy).
 */
async function bodyRefused(policyViolations: string[], directives: string[]): Promise<void> {
  await expect.poll(() => policyViolations.map((line) => line.split(' ').slice(0, 2).join(' ')).sort()).toEqual(directives)
  policyViolations.splice(0)
}

/** The page stack as drawn, bottom to top. */
function stackOf(page: Page): Promise<(string | undefined)[]> {
  return page.locator('section.page-host').evaluateAll((hosts) => hosts.map((host) => (host as HTMLElement).dataset.page))
}

/** Taps `target`; the app stays as it was: the same document, page stack and address. */
async function tapChangesNothing(page: Page, target: Locator): Promise<void> {
  const before = { address: page.url(), stack: await stackOf(page) }
  await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true))
  await target.click()
  await page.waitForTimeout(300)
  expect({ address: page.url(), stack: await stackOf(page) }).toEqual(before)
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
}

/** Every picture of a body is drawn and no wider than the body itself. */
async function picturesFit(body: Locator, count: number): Promise<void> {
  const pictures = body.locator('img')
  await expect(pictures).toHaveCount(count)
  const width = (await body.boundingBox())!.width
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded()
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0)
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(width + 0.5)
  }
}

test('home: house search with history, notices, news and the work summary', async ({ page, policyViolations }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto('/')
  const login = shown(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800000000')
  await login.locator('.login__code-btn').click()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await login.getByPlaceholder('验证码').fill(SMS_CODE)
  await login.locator('.login__agree-box').click()
  await login.locator('.login__submit').click()
  const home = shown(page, HOME)
  await expect(home.locator('.home__bell')).toBeVisible()

  // two searches, then a chip, then a house
  await home.locator('.home__search').click()
  const search = shown(page, SEARCH)
  const input = search.locator('.title-search')
  const rows = search.locator('.house-row')
  const chips = search.locator('.search-history__chip')
  await input.fill('锦城')
  await search.locator('.title-button', { hasText: '确定' }).click()
  await expect(rows).toHaveCount(3)
  await input.fill('天府')
  await search.locator('.title-button', { hasText: '确定' }).click()
  await expect(rows.first()).toContainText('天府新城')
  await expect(chips).toHaveText(['锦城', '天府'])
  await chips.first().click()
  await expect(rows.first()).toContainText('锦城华庭')
  await expect(chips).toHaveText(['锦城', '天府'])
  await expect(input).toHaveValue('天府')
  await keepScreenshot(page, 'house-search')
  await rows.first().click()
  await expect(shown(page, 'pages/house/houseDetails').locator('.head')).toContainText('锦城华庭')
  await page.goBack()
  await expect(rows).toHaveCount(3)
  await search.locator('.title-button', { hasText: '取消' }).click()
  await expect(home).toBeVisible()

  // the bell: notices, one with markup that must not run, one with three pictures
  await home.locator('.home__bell').click()
  const notices = shown(page, NOTICES)
  const noticeRows = notices.locator('.notice-row')
  await expect(noticeRows).toHaveCount(10)
  await keepScreenshot(page, 'notices')
  const hostile = noticeRows.filter({ hasText: 'App 新版本上线说明' })
  await hostile.click()
  const notice = shown(page, NOTICE)
  const noticeBody = notice.locator('.rich-html')
  await expect(noticeBody).toContainText('如有问题请联系信息部。')
  await nothingRan(page, dialogs)
  await bodyRefused(policyViolations, [...Array(3).fill('script-src-attr inline'), 'style-src-elem inline'])
  await expect(noticeBody.locator('a').first()).toHaveText('查看更新日志')
  await noticeBody.locator('a').first().click()
  await nothingRan(page, dialogs)
  await expect(notice).toBeVisible()
  // The body's form sends nothing and its relative link goes nowhere; its outside address opens in
  // the browser, and the app stays where it is.
  await tapChangesNothing(page, noticeBody.getByText('提交反馈'))
  await tapChangesNothing(page, noticeBody.getByText('往期说明'))
  await page.context().route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>版本说明</p>' }))
  const opened = page.context().waitForEvent('page')
  await tapChangesNothing(page, noticeBody.getByText('版本说明全文'))
  await expect.poll(async () => (await opened).url()).toBe('https://www.example.com/release-notes')
  await (await opened).close()
  await expect(noticeBody.locator('form, input, button')).toHaveCount(0)
  await nothingRan(page, dialogs)
  await page.goBack()
  const pictured = noticeRows.filter({ hasText: '本月带看考核标准调整' })
  await expect(pictured.locator('.notice-row__dot')).toHaveCount(1)
  await pictured.click()
  await picturesFit(notice.locator('.rich-html'), 3)
  await notice.locator('.rich-article__title').scrollIntoViewIfNeeded()
  await keepScreenshot(page, 'notice-details')
  await page.goBack()
  // The list is read again on return: the notice just opened is read now.
  await expect(pictured.locator('.notice-row__dot')).toHaveCount(0)
  await page.goBack()

  // "更多": the news, an article with a picture wider than any phone, one with markup that must not run
  await home.locator('.home__more').click()
  const news = shown(page, NEWS)
  const newsRows = news.locator('.headline-row')
  await expect(newsRows).toHaveCount(10)
  await expect(newsRows.first()).toHaveClass(/headline-row--lead/)
  await keepScreenshot(page, 'news')
  await newsRows.nth(2).click()
  const article = shown(page, ARTICLE)
  await expect(article.locator('.rich-article__title')).toHaveText('地铁新线开通，沿线小区关注度上升')
  await picturesFit(article.locator('.rich-html'), 2)
  await article.locator('.rich-article__title').scrollIntoViewIfNeeded()
  await keepScreenshot(page, 'news-details')
  await page.goBack()
  await newsRows.nth(1).click()
  await expect(article.locator('.rich-article__title')).toHaveText('公积金贷款新政落地，首套房首付比例下调')
  await nothingRan(page, dialogs)
  await bodyRefused(policyViolations, ['script-src-attr inline'])
  await tapChangesNothing(page, article.locator('.rich-html').getByText('在线申请'))
  await tapChangesNothing(page, article.locator('.rich-html').getByText('办理指南'))
  await tapChangesNothing(page, article.locator('.rich-html').getByText('申请流程图'))
  await nothingRan(page, dialogs)
  await page.goBack()
  await page.goBack()

  // "写总结": save and back home
  await home.locator('.home-tile', { hasText: '写总结' }).click()
  const summary = shown(page, SUMMARY)
  await summary.locator('[data-field="zongjie"]').fill('今日带看两组，签约一套')
  await expect(summary.locator('.counted-area__count').first()).toHaveText('11/200')
  await summary.locator('.write-summary__save').click()
  await expect(page.locator('.van-toast__text', { hasText: '提交成功' })).toBeVisible()
  await expect(home).toBeVisible()
  await expect(summary).toHaveCount(0)
})
