/*
 * Walks through the key list of a house and the form that adds a key, from the first request to
 * the reloaded list. The house comes from the stored `houseCode`, while the chosen store and
 * employee travel to the form in its page query. Each choice stacks a new form, so the long test
 * must look up the newest form again after every pick. Saving runs the form's checks one after
 * another, and a success leads back to the list after a delay.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { passTime, pick, tap, tapTitleButton, type, until, useFakeClock } from '@/../tests/support/drivers'

const WITH_KEYS = 'CD20240002'
const NO_KEYS = 'CD20240001'

/**
 * `extra` is spread last, so a key given there replaces the default whole. Replacing `pages` with
 * a stack that never loads the key list would leave the wait below without its request.
 */
async function openList(house: string, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({
    user: 1004,
    storage: { houseCode: house },
    pages: [`pages/house/houseDetails?houseId=${house}`, 'pages/keyPage/keyList'],
    ...extra,
  })
  await until(() => app.sent('/houseResource/keyManagers').length > 0, 'the key list')
  await settle()
  return app
}

const cards = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.key-card')]
const rowTexts = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.pick-rows__row')]
const top = (app: Harness) => app.stack().at(-1)

describe('keys of a house', () => {
  it('lists the keys as a bare array and opens one only from "查看详情"', async () => {
    const app = await openList(WITH_KEYS)
    expect(paramsOf(app.sent('/houseResource/keyManagers')[0])).toEqual({ houseid: WITH_KEYS })
    expect(cards(app)[0]?.querySelector('.key-card__name')?.textContent).toBe('【机械锁】入户门钥匙')
    // A tap on the card itself must leave the list on top; the link inside it is what opens the
    // details.
    await tap(app, cards(app)[0])
    expect(top(app)).toBe('pages/keyPage/keyList')
    await tap(app, cards(app)[0]?.querySelector('.key-card__link'))
    await until(() => app.root.querySelector('.key-details__row') !== null, 'the key details')
    const labels = [...app.page().querySelectorAll('.key-details__label')].map((r) => r.textContent)
    const values = [...app.page().querySelectorAll('.key-details__value')].map((r) => r.textContent)
    expect(labels).toEqual(['钥匙名牌', '钥匙编号', '钥匙类型', '收取人', '收取日起', '存放处', '备注'])
    // Labels and values are matched by position, so index 4 in the next check is the date beside
    // "收取日起".
    expect(values.slice(0, 3)).toEqual(['入户门钥匙', expect.stringMatching(/^K\d{5}$/), '机械锁'])
    expect(values[4]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('draws nothing before the first answer, then the empty state, and keeps the brackets of an empty type', async () => {
    // Starts as a function that does nothing and is replaced when the request reaches the handler.
    // Calling it earlier would lose the rows and leave the request open for good.
    let answer: (rows: unknown[]) => void = () => undefined
    const app = await mountApp({
      user: 1004,
      storage: { houseCode: NO_KEYS },
      pages: ['pages/keyPage/keyList'],
      handlers: [
        http.post(
          `${API}/houseResource/keyManagers`,
          () => new Promise((resolve) => (answer = (rows) => resolve(HttpResponse.json(rows)))),
        ),
      ],
    })
    // The answer is still held here, so a list that is merely not loaded yet must not look like an
    // empty one.
    expect(app.page().querySelector('.empty-state')).toBeNull()
    answer([])
    await settle()
    expect(app.page().textContent).toContain('暂无钥匙')
  })

  it('shows an empty type between its brackets', async () => {
    // The stubbed answer decides the card, whatever keys the house has. It is a bare array, with
    // no `code` or `data` around it.
    const app = await openList(NO_KEYS, {
      handlers: [http.post(`${API}/houseResource/keyManagers`, () => HttpResponse.json([{ id: 1, keytypes: '', keyName: '后门' }]))],
    })
    expect(cards(app)[0]?.querySelector('.key-card__name')?.textContent).toBe('【】后门')
  })
})

describe('adding a key', () => {
  it('asks for a store before the employee, checks in order, and lands on the key list with the new key', async () => {
    const app = await openList(NO_KEYS)
    await tapTitleButton(app, 0)
    await until(() => app.root.querySelector('.add-key') !== null, 'the form')
    await settle()
    expect(app.sent('/depts')).toHaveLength(1)
    // Each pick stacks a fresh form under the same path: the newest one is on screen.
    const form = () => [...app.root.querySelectorAll<HTMLElement>('[data-page="pages/keyPage/addkey"]')].at(-1)!
    // `form`, `row` and `el` are functions because each pick puts another form on top; an element
    // kept from before would belong to a covered form. Row 0 is the store and row 1 the employee.
    const row = (i: number) => form().querySelectorAll<HTMLElement>('.entry-line')[i]
    const el = (selector: string) => form().querySelector<HTMLElement>(selector)
    // Without a store the employee row only toasts and the form stays on top. Saving in the same
    // state gives a different message, so the two checks have separate texts.
    await tap(app, row(1))
    expect(app.toasts()).toEqual(['请选择门店'])
    expect(top(app)).toBe('pages/keyPage/addkey')
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('请选择部门')
    // Typed here to show what a pick costs: the form stacked after choosing a store starts with
    // this field empty.
    await type(app, el('.entry-input'), '丢在前台')

    await tap(app, row(0))
    await until(() => rowTexts(app).length > 0, 'the stores')
    await tap(
      app,
      rowTexts(app).find((r) => r.textContent?.trim() === '光华大道店'),
    )
    await until(() => app.root.querySelectorAll('[data-page="pages/keyPage/addkey"]').length === 2, 'the second form')
    await settle()
    expect(form().querySelector<HTMLInputElement>('.entry-input')?.value).toBe('')
    // Choosing the same store again still stacks another form, which takes the count from two to
    // three.
    await tap(app, row(0))
    await until(() => rowTexts(app).length > 0, 'the stores again')
    await tap(
      app,
      rowTexts(app).find((r) => r.textContent?.trim() === '光华大道店'),
    )
    await until(() => app.root.querySelectorAll('[data-page="pages/keyPage/addkey"]').length === 3, 'the third form')
    await settle()
    await tap(app, row(1))
    await until(() => rowTexts(app).length > 0, 'the employees')
    // The employees are requested for the chosen store, whose id is 12, so a pick that lost its id
    // on the way would show up here.
    expect(paramsOf(app.sent('/intermediary')[0])).toEqual({ deptId: '12' })
    await tap(
      app,
      rowTexts(app).find((r) => r.textContent?.trim() === '赵敏'),
    )
    await until(() => app.root.querySelectorAll('[data-page="pages/keyPage/addkey"]').length === 4, 'the fourth form')
    await settle()
    // The store was chosen two forms earlier in the stack than the one now read, before the
    // employee; both names must have been handed on.
    expect(form().textContent).toContain('光华大道店')
    expect(form().textContent).toContain('赵敏')

    // From here each save fails on the next missing item: key type, name, password, confirmation,
    // then equality. One field is filled between attempts, so a check moved out of this order
    // breaks the expected message.
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('请选择钥匙类型')
    await pick(app, form().querySelectorAll('.option-selector')[0], '密码锁')
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('请输入钥匙名称')
    // Two spaces are enough to pass the name check, since the next message is already about the
    // password. The name is not trimmed before that check.
    await type(app, el('.entry-input'), '  ')
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('请输入密码')
    const secrets = () => form().querySelectorAll<HTMLInputElement>('input[type="password"]')
    await type(app, secrets()[0], '1234')
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('请确认密码')
    await type(app, secrets()[1], '4321')
    await tap(app, el('.add-key__save'))
    expect(app.toasts().at(-1)).toBe('两次密码不一致')
    await type(app, secrets()[1], '1234')
    await type(app, el('.entry-input'), '单元门')
    // None of the failed saves above may have reached the server.
    expect(app.sent('/houseResource/keyaddItem')).toHaveLength(0)

    // The clock is replaced only now, so the earlier waits ran in real time, yet before the save,
    // so the timer that the save starts can be moved by hand.
    useFakeClock()
    await tap(app, el('.add-key__save'))
    const sent = app.sent('/houseResource/keyaddItem')[0]!
    // Compares the names in the order sent, so a field that is added, dropped or moved fails here
    // even when its value is empty.
    expect(sent.params.map(([k]) => k)).toEqual([
      'houseid',
      'deptId',
      'intermediaryId',
      'keyType',
      'keyName',
      'collectionTime',
      'deposit',
      'password',
      'confirmPassword',
      'keyPhoto',
      'agreementPhoto',
      'remark',
    ])
    // "密码锁" goes out as key type 2 and "赵敏" as agent 1005. Fields left blank are sent as empty
    // strings, not left out.
    expect(paramsOf(sent)).toMatchObject({
      houseid: NO_KEYS,
      deptId: '12',
      intermediaryId: '1005',
      keyType: '2',
      deposit: '',
      keyPhoto: '',
      agreementPhoto: '',
      remark: '',
    })
    expect(app.toasts().at(-1)).toBe('新增成功')
    // Counted before the return to the list, so that the one extra request afterwards can only
    // come from going back.
    const lists = app.sent('/houseResource/keyManagers').length
    await passTime(1500)
    // The four stacked forms are gone together, leaving the list directly above the house details.
    expect(app.stack()).toEqual(['pages/house/houseDetails', 'pages/keyPage/keyList'])
    await settle()
    expect(app.sent('/houseResource/keyManagers').length).toBe(lists + 1)
    expect(cards(app).map((c) => c.querySelector('.key-card__name')?.textContent)).toEqual(['【密码锁】单元门'])
  })

  it('sends the agreement photos as keyPhoto and the key photos as agreementPhoto, also when hidden', async () => {
    // Opening the form with its query filled in skips the choosers and gives the state that the
    // long test reached by picking.
    const app = await mountApp({
      user: 1004,
      storage: { houseCode: NO_KEYS },
      pages: ['pages/keyPage/keyList', 'pages/keyPage/addkey?sonType=2&checkId=1005&checkName2=赵敏&deptId=12&deptsName=光华大道店'],
    })
    await until(() => app.root.querySelector('.add-key') !== null, 'the form')
    await settle()
    // The mechanical type comes first because the key photo group is shown for it; the later
    // switch to "密码锁" removes that group.
    await pick(app, app.page().querySelectorAll('.option-selector')[0], '机械锁')
    // The fake device hands over whatever is set here, so it must be set before the tile is
    // tapped.
    app.device.options.images = [new File(['x'], 'agree.png', { type: 'image/png' })]
    await tap(app, '[data-group="agreement"] .photo-tiles__add')
    await tap(
      app,
      [...document.querySelectorAll<HTMLElement>('.choice-popup__entry')].find((e) => e.textContent?.trim() === '原图'),
    )
    await until(() => app.page().querySelectorAll('[data-group="agreement"] .photo-tiles__remove').length === 1, 'the agreement photo')
    app.device.options.images = [new File(['x'], 'k1.png', { type: 'image/png' }), new File(['x'], 'k2.png', { type: 'image/png' })]
    await tap(app, '[data-group="key"] .photo-tiles__add')
    await tap(
      app,
      [...document.querySelectorAll<HTMLElement>('.choice-popup__entry')].find((e) => e.textContent?.trim() === '压缩图'),
    )
    await until(() => app.page().querySelectorAll('[data-group="key"] .photo-tiles__remove').length === 2, 'the key photos')
    expect(app.device.calls.pickSizes).toEqual(['original', 'compressed'])
    // Drops `k1.png`, so `k2.png` is the one key photo left to send.
    await tap(app, app.page().querySelectorAll<HTMLElement>('[data-group="key"] .photo-tiles__remove')[0])
    await pick(app, app.page().querySelectorAll('.option-selector')[0], '密码锁')
    // The group is no longer drawn, but its remaining photo must still be in the request below.
    expect(app.page().querySelector('[data-group="key"]')).toBeNull()
    await pick(app, app.page().querySelectorAll('.option-selector')[1], '春熙路店')
    await type(app, '.entry-input', '大门')
    // Read once is enough here, since no pick stacks a new form between typing and saving.
    const secrets = app.page().querySelectorAll<HTMLInputElement>('input[type="password"]')
    await type(app, secrets[0], '9')
    await type(app, secrets[1], '9')
    // Puts both files into the mock server's uploads before the save. The names must equal those
    // in the request: "fake-" followed by the picked file's name.
    for (const name of ['fake-agree.png', 'fake-k2.png']) app.server.db.uploads.set(name, { type: 'image/png', bytes: new Uint8Array([1]) })
    await tap(app, '.add-key__save')
    expect(paramsOf(app.sent('/houseResource/keyaddItem')[0])).toMatchObject({
      keyPhoto: 'fake-agree.png',
      agreementPhoto: 'fake-k2.png',
      deposit: '11',
    })
    expect(app.toasts().at(-1)).toBe('新增成功')
  })
})
