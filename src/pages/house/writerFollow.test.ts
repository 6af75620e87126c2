/*
 * Runs the follow-up writing page for houses and customers through one shared set of cases, then
 * checks validation and failed saves. The page starts on top of the details page and the list.
 * Choosing a type swaps the writing page for the type page and back, so the text has to survive
 * being handed over twice. A successful save ends on the details page after a timed toast, while a
 * failed one leaves the user where they were with the text intact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { find, passTime, shownToast, tap, tapTitleButton, until, useFakeClock } from '@/../tests/support/drivers'
import { backKey } from '@/frame/navigation'
import { FOLLOW_UP_SUBJECTS, type FollowUpSubjectKind } from '@/domain/followUp'

/**
 * Contains a space, =, &, #, % and Chinese text, characters that would cut or change the text if
 * it were put unescaped into an address or a form body.
 */
const TEXT = '业主说价格=面议 & 周六看房#3号楼 100%满意'
const SUBJECT = { house: 'CD20240005', customer: '3003' } as const
const DETAILS = {
  house: `pages/house/houseDetails?houseId=${SUBJECT.house}`,
  customer: `pages/customer/customerDetails?cid=${SUBJECT.customer}`,
} as const

/**
 * Builds the stack details, list, writing page, so that later checks can tell a return by one page
 * from a return by two.
 */
async function open(kind: FollowUpSubjectKind, handlers: MountOptions['handlers'] = []): Promise<Harness> {
  const { listPage, writePage } = FOLLOW_UP_SUBJECTS[kind]
  // The details page stores the subject as it loads; stored here too, as its chunk may load after these.
  const storage = { [FOLLOW_UP_SUBJECTS[kind].storedKey]: SUBJECT[kind] }
  const app = await mountApp({ user: 1004, pages: [DETAILS[kind], listPage, writePage], handlers, storage })
  await until(() => app.root.querySelector('.follow-write') !== null, 'the write page')
  await settle()
  return app
}

const area = (app: Harness) => find<HTMLTextAreaElement>(app, '[data-field="textCon"]')
const counter = (app: Harness) => find(app, '.counted-area__count').textContent
const typeRow = (app: Harness) => find(app, '.follow-write__chosen').textContent

/** Types as a keyboard would: the text changes and the cursor stands where the input left it. */
async function typeText(app: Harness, text: string, cursor = text.length) {
  // Text and cursor are set before the event, because a listener reads both from the element when
  // the event fires.
  const el = area(app)
  el.value = text
  el.setSelectionRange(cursor, cursor)
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Without a name no row is tapped, so confirming takes the row drawn chosen by default, the first.
 * The type page must have its rows before the title button is tapped, or no type comes back.
 */
async function chooseType(app: Harness, name?: string) {
  await tap(app, '[data-field="type"]')
  await until(() => app.root.querySelector('.follow-type__row') !== null, 'the type rows')
  if (name)
    await tap(
      app,
      [...app.page().querySelectorAll('.follow-type__row')].find((r) => r.textContent?.includes(name)),
    )
  await tapTitleButton(app, 0)
  await until(() => app.root.querySelector('.follow-write') !== null, 'the write page again')
  await settle()
}

// Puts the real clock back, so that a case which faked it does not freeze the timers of the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe.each(['house', 'customer'] as const)('writing a %s follow-up', (kind) => {
  const { listPage, writePage, typePage, whether } = FOLLOW_UP_SUBJECTS[kind]
  const details = DETAILS[kind].split('?')[0]

  it('hands the text to the type page and back unchanged, with the chosen type', async () => {
    const app = await open(kind)
    expect([typeRow(app), counter(app)]).toEqual(['请选择跟进类型\u00a0>', '0/200'])
    await typeText(app, TEXT)
    expect(counter(app)).toBe(`${TEXT.length}/200`)

    await tap(app, '[data-field="type"]')
    // The type page takes the writing page's place instead of lying on top of it. The text
    // therefore cannot simply wait in the page below and must travel with the navigation.
    expect(app.stack()).toEqual([details, listPage, typePage])
    await until(() => app.root.querySelector('.follow-type__row') !== null, 'the type rows')
    // The first row is drawn chosen as soon as the list is in.
    expect(app.page().querySelector('.follow-type__row .van-radio__icon--checked')).not.toBeNull()
    // Index 2 is the third row, so the name expected further down differs from the default and
    // proves that the tap counted.
    await tap(app, [...app.page().querySelectorAll('.follow-type__row')][2])
    await tapTitleButton(app, 0)
    await until(() => app.root.querySelector('.follow-write') !== null, 'the write page again')
    await settle()

    expect(app.stack()).toEqual([details, listPage, writePage])
    expect(area(app).value).toBe(TEXT)
    // The counter counts the text the area holds, also one handed back by the type page.
    expect([typeRow(app), counter(app)]).toEqual(['带看回访\u00a0>', `${TEXT.length}/200`])
  })

  it('saves the six fields, shows "提交成功" and lands on the details page 1500 ms later, once', async () => {
    const app = await open(kind)
    await typeText(app, TEXT)
    await chooseType(app)
    expect(typeRow(app)).toBe('电话跟进\u00a0>')
    // Faked before the save, so that the 1500 ms wait begins on the clock the test controls.
    useFakeClock()
    await tap(app, '.follow-write__save')
    // The second tap comes before the page has left and must not add a second request.
    await tap(app, '.follow-write__save')
    // followUpWay is 1 because chooseType confirmed the default row. The pairs pin field order,
    // and the text must arrive unaltered.
    expect(app.sent('/followUp/addItem').map((r) => r.params)).toEqual([
      [
        ['whether', whether],
        ['followUpWay', '1'],
        ['intermediaryId', '1004'],
        ['followUpTheContent', TEXT],
        ['danyiid', SUBJECT[kind]],
        ['type', '1'],
      ],
    ])
    expect(shownToast()).toMatchObject({ text: '提交成功', icon: 'success' })
    // Stops one millisecond short, so 1499 still shows the writing page and the next 1 completes
    // the 1500.
    await passTime(1499)
    expect(app.stack().at(-1)).toBe(writePage)
    await passTime(1)
    // Both the writing page and the list are gone, not just the top page.
    expect(app.stack()).toEqual([details])
    expect(app.server.db.followUps.at(-1)).toMatchObject({ danyiid: SUBJECT[kind], followUpTheContent: TEXT, intermediaryId: 1004 })
  })

  it('goes back to the list before a type was chosen, and to the details after', async () => {
    const app = await open(kind)
    expect(backKey()).toBe('taken')
    await settle()
    expect(app.stack()).toEqual([details, listPage])

    // A fresh mount with the same three pages. The same key now drops two pages instead of one,
    // the difference being that a type was chosen.
    const again = await open(kind)
    await chooseType(again)
    backKey()
    await settle()
    expect(again.stack()).toEqual([details])
  })
})

describe('the checks and the answers of a save', () => {
  // With a text but no type the type is asked for; with a type but an empty text, the text is.
  // Neither attempt may reach the server.
  it('asks for a type first, also over a typed text, then for the text', async () => {
    const app = await open('house')
    await typeText(app, TEXT)
    await tap(app, '.follow-write__save')
    expect(shownToast()).toMatchObject({ text: '请选择跟进类型' })
    expect(shownToast()?.icon).not.toBe('success')

    await typeText(app, '')
    await chooseType(app)
    await tap(app, '.follow-write__save')
    expect(app.toasts().at(-1)).toBe('请填写跟进内容')
    expect(app.sent('/followUp/addItem')).toHaveLength(0)
  })

  it('hands back no type while the type list has not arrived', async () => {
    let release = () => {}
    // The promise runs its function at once, so release already holds the real resolver when it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // The second request for the types is the type page's: it is held until the page has gone.
    const app = await open('customer', [
      http.post(`${API}/followUp/addfollowtype`, async () => {
        asked += 1
        if (asked === 2) await gate
        return undefined
      }),
    ])
    await typeText(app, TEXT)
    await tap(app, '[data-field="type"]')
    // No row can be drawn chosen while the list is held, so confirming now has no type to hand
    // back.
    expect(app.page().querySelector('.van-radio__icon--checked')).toBeNull()
    await tapTitleButton(app, 0)
    // Released after the type page has been left, so its late answer must not turn into a chosen
    // type on the writing page.
    release()
    await until(() => app.root.querySelector('.follow-write') !== null, 'the write page again')
    await settle()
    expect(app.stack().at(-1)).toBe('pages/customer/cwriteFollow')
    expect(area(app).value).toBe(TEXT)
    await tap(app, '.follow-write__save')
    expect(app.toasts().at(-1)).toBe('请选择跟进类型')
  })

  it.each([
    [
      'a refusal toasts its message',
      HttpResponse.json({ code: 400, message: '跟进内容不能超过200个字', data: null }),
      '跟进内容不能超过200个字',
    ],
    ['a refusal without a message', HttpResponse.json({ code: 500, data: null }), '请求失败'],
    ['no answer', HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s, keeps the text and stays; a second tap sends again', async (_, answer, text) => {
    // The same failed answer serves both taps, so the second send does not depend on the first
    // having gone through.
    const app = await open('house', [http.post(`${API}/followUp/addItem`, () => answer)])
    await typeText(app, TEXT)
    await chooseType(app, '微信沟通')
    await tap(app, '.follow-write__save')
    expect(shownToast()).toMatchObject({ text })
    expect(shownToast()?.icon).not.toBe('success')
    expect(area(app).value).toBe(TEXT)
    expect(app.stack().at(-1)).toBe('pages/house/writerFollow')
    // The named row 微信沟通 is sent as 4, which shows that the chosen row and not the default is what
    // goes out.
    expect(paramsOf(app.sent('/followUp/addItem')[0]).followUpWay).toBe('4')
    // Unlike after a success, a failure has to lift the block on repeated taps, or the user could
    // not try again.
    await tap(app, '.follow-write__save')
    expect(app.sent('/followUp/addItem')).toHaveLength(2)
  })

  it('takes at most 200 characters, and counts the text, wherever the cursor stands', async () => {
    const app = await open('house')
    expect(area(app).maxLength).toBe(200)
    // Six characters with the cursor after the second: a counter that followed the cursor would
    // show 2 instead of 6.
    await typeText(app, '业主同意看房', 2)
    expect(counter(app)).toBe('6/200')
    await typeText(app, '', 0)
    expect(counter(app)).toBe('0/200')
  })
})
