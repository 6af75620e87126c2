/*
 * Tests two forms that attach photos with a type for each: the field survey and the house photos
 * page. A fake device takes the place of image picking, uploading, positioning and place picking;
 * tests set its options beforehand and read its logged calls afterwards. Upload names are
 * registered with the mock server before a save that should succeed. Files and types travel as
 * repeated parameters paired by position, so much of the checking is about order.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { refreshListenerCount } from '@/frame/events'
import type { PageAddressText } from '@/../tests/support/address'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { passTime, pick, tap, tapTitleButton, until, useFakeClock, type } from '@/../tests/support/drivers'

const HOUSE = 'CD20240002'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const photo = (name: string) => new File([PNG], name, { type: 'image/png' })

async function open(path: PageAddressText, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({
    user: 1004,
    storage: { houseCode: HOUSE, houseName: '锦江苑 1栋1-101' },
    pages: ['pages/house/realList', path],
    ...extra,
  })
  // Waits for the photo grid rather than a page class, because both forms opened through this
  // helper have one.
  await until(() => app.root.querySelector('.photo-tiles') !== null, 'the photo grid')
  await settle()
  return app
}

/**
 * Leaves out the add tile, so position 0 is the first photo and the count is the number of photos.
 */
const tiles = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.photo-tiles__tile:not(.photo-tiles__add)')]
const selector = (app: Harness, position: number) => tiles(app)[position]!.querySelector('.option-selector')

/** The fake device answers each upload with "fake-" + the file name; the server is told of them. */
async function addPhotos(app: Harness, ...names: string[]) {
  // Each name gets its own copy of the bytes, so stored uploads do not share one buffer.
  for (const name of names) app.server.db.uploads.set(`fake-${name}`, { type: 'image/png', bytes: new Uint8Array(PNG) })
  app.device.options.images = names.map(photo)
  await tap(app, '.photo-tiles__add')
  // The count covers the whole grid, so the wait is exact when the grid was empty before the call.
  await until(() => tiles(app).length >= names.length, 'the uploads')
}

describe('new field survey', () => {
  it('asks for the position and the types at load, titles itself, and refuses a save without typed photos', async () => {
    const app = await open('pages/house/realAdd?typeId=2')
    expect(app.page().querySelector('.title-bar')?.textContent).toContain(`实勘-${HOUSE}`)
    expect(app.device.calls.currentPosition).toHaveLength(1)
    expect(app.sent('/houseResource/recordtype')).toHaveLength(1)
    await tap(app, '.real-add__save')
    expect(app.toasts()).toEqual(['房源图片类型为必选'])
    await addPhotos(app, 'a.png')
    expect(app.device.calls.pickImages).toEqual([6])
    expect(app.device.calls.pickSizes).toEqual(['compressed'])
    await tap(app, '.real-add__save')
    // Toasts accumulate, so the second entry proves that a photo without a type is refused just
    // like having no photo.
    expect(app.toasts()).toEqual(['房源图片类型为必选', '房源图片类型为必选'])
    expect(app.sent('/houseResource/recordresultadd')).toHaveLength(0)
  })

  it('sends the survey with its photos and their types in photo order, then refreshes and goes back', async () => {
    const app = await open('pages/house/realAdd?typeId=2')
    await type(app, '.real-add__note', '采光好')
    await addPhotos(app, 'a.png', 'b.png', 'c.png')
    // Types are picked out of order, and position 1 is picked twice. The request must follow the
    // order of the photos and keep only the later choice, 卧室 instead of 阳台.
    await pick(app, selector(app, 2), '厨房')
    await pick(app, selector(app, 0), '客厅')
    await pick(app, selector(app, 1), '阳台')
    await pick(app, selector(app, 1), '卧室')
    // Removing the third photo must drop its type as well, which leaves two files and two types in
    // the request.
    await tap(app, tiles(app)[2]!.querySelector('.photo-tiles__remove'))
    // Switched on just before the save, so the delay before going back runs on the fake clock and
    // passTime can skip it.
    useFakeClock()
    await tap(app, '.real-add__save')
    const [sent] = app.sent('/houseResource/recordresultadd')
    // precisions carries the longitude and dimensionality the latitude, while address joins them
    // the other way round, latitude first, as no place was picked. Files and types pair up by
    // position: fake-a.png with 1 and fake-b.png with 2.
    expect(sent?.params).toEqual([
      ['buildingId', HOUSE],
      ['buildingName', '锦江苑 1栋1-101'],
      ['deptId', '11'],
      ['sysusers', '1004'],
      ['type', '2'],
      ['precisions', '121.4737'],
      ['dimensionality', '31.2304'],
      ['explains', '采光好'],
      ['file', 'fake-a.png'],
      ['file', 'fake-b.png'],
      ['phototype', '1'],
      ['phototype', '2'],
      ['address', '31.2304,121.4737'],
    ])
    expect(app.toasts()).toEqual(['新增成功'])
    // The form is still on top during the delay, so a second tap is possible and must not send the
    // survey again.
    await tap(app, '.real-add__save')
    expect(app.sent('/houseResource/recordresultadd')).toHaveLength(1)
    // Counted before the delay ends, so the check after it shows that the refresh reloads the list
    // exactly once.
    const shikan = app.sent('/houseResource/shikan').length
    await passTime(1500)
    expect(app.stack().at(-1)).toBe('pages/house/realList')
    expect(app.sent('/houseResource/shikan').length).toBe(shikan + 1)
    // One listener remains after the return, so opening and closing the form has not left an extra
    // one behind.
    expect(refreshListenerCount()).toBe(1)
  })

  it('keeps a picked place against a late position, and shows a refusal while keeping the form', async () => {
    let release: (value: { latitude: number; longitude: number }) => void = () => undefined
    const late = new Promise<{ latitude: number; longitude: number }>((resolve) => (release = resolve))
    const app = await mountApp({
      user: 1004,
      storage: { houseCode: HOUSE },
      pages: ['pages/house/realList'],
      handlers: [http.post(`${API}/houseResource/recordresultadd`, () => HttpResponse.json({ code: 500, message: '房源已下架' }))],
    })
    // The options have to be in place before the form loads and asks for the position, which is
    // why only the list is mounted first and the form is pushed afterwards.
    Object.assign(app.device.options, {
      position: late,
      place: { name: '春熙路', address: '成都市锦江区春熙路', latitude: 30.65, longitude: 104.08 },
    })
    const { push } = await import('@/frame/navigation')
    push('pages/house/realAdd', { typeId: 1 })
    await until(() => app.root.querySelector('.real-add__address') !== null, 'the form')
    await tap(app, '.real-add__address')
    // The position arrives after the place was picked. If it were taken, the request would carry 2
    // and 1 instead of 104.08 and 30.65.
    release({ latitude: 1, longitude: 2 })
    await settle()
    expect(app.page().querySelector('.real-add__address')?.textContent).toBe('成都市锦江区春熙路')
    await addPhotos(app, 'a.png')
    await pick(app, selector(app, 0), '客厅')
    await tap(app, '.real-add__save')
    expect(paramsOf(app.sent('/houseResource/recordresultadd')[0])).toMatchObject({
      precisions: '104.08',
      dimensionality: '30.65',
      address: '成都市锦江区春熙路',
    })
    expect(app.toasts()).toEqual(['房源已下架'])
    expect(app.stack().at(-1)).toBe('pages/house/realAdd')
    // The photo is still in the grid after the refusal, so the agent can save again without
    // another upload.
    expect(tiles(app)).toHaveLength(1)
  })

  it('lets the agent type the place when no map picker is set up', async () => {
    const app = await mountApp({ user: 1004, storage: { houseCode: HOUSE }, pages: ['pages/house/realList'] })
    // Has to be set before the push: the form then offers a text input in place of the address
    // that opens the picker.
    app.device.options.placeServices = { map: false, geocoder: false }
    const { push } = await import('@/frame/navigation')
    push('pages/house/realAdd', { typeId: 1 })
    await until(() => app.root.querySelector('.real-add__address-input') !== null, 'the place input')
    await settle()
    expect(app.page().querySelector<HTMLInputElement>('.real-add__address-input')?.value).toBe('')
    await type(app, '.real-add__address-input', '成都市高新区天府大道')
    expect(app.device.calls.pickPlace).toHaveLength(0)
  })
})

describe.each<PageAddressText>(['pages/house/realAdd?typeId=2', 'pages/house/addHouseImg'])('the photo type selector of %s', (path) => {
  it('shows the chosen type\'s name followed by ">", and no picture', async () => {
    const app = await open(path)
    await addPhotos(app, 'a.png')
    // Whitespace is stripped so that the check depends on the name and the arrow, not on the
    // spacing between them.
    const shown = () => selector(app, 0)!.textContent?.replace(/\s/g, '')
    expect(shown()).toBe('类别>')
    await pick(app, selector(app, 0), '厨房')
    expect(shown()).toBe('厨房>')
    expect(selector(app, 0)!.querySelector('img')).toBeNull()
  })
})

describe('house photos', () => {
  it('adds photos in the order their uploads answer, drops a failed one and uploads under "上传"', async () => {
    let releaseFirst: (name: string) => void = () => undefined
    const app = await open('pages/house/addHouseImg')
    // The entries answer the three photos in turn: the first is held, the second fails and the
    // third answers at once. second.png therefore becomes the first tile and first.png joins after
    // its release.
    app.device.options.uploads = [new Promise<string>((resolve) => (releaseFirst = resolve)), new Error('timeout'), 'second.png']
    app.device.options.images = [photo('1.png'), photo('2.png'), photo('3.png')]
    await tap(app, '.photo-tiles__add')
    await until(() => tiles(app).length === 1, 'the second upload')
    releaseFirst('first.png')
    await until(() => tiles(app).length === 2, 'the first upload')
    // Falls back to the tile's markup when it has no img, so the file name can be matched either
    // way.
    expect(tiles(app).map((t) => t.querySelector('img')?.getAttribute('src') ?? t.innerHTML)).toEqual([
      expect.stringContaining('second.png'),
      expect.stringContaining('first.png'),
    ])
    expect(app.toasts()).toEqual(['请求超时'])
    // All three attempts are logged, including the failed one, with the same address and field
    // name.
    expect(app.device.calls.uploadFile.map((c) => [c.url, c.fieldName])).toEqual(Array(3).fill([`${API}/houseResource/appphoto`, 'file']))
    await pick(app, selector(app, 0), '客厅')
    await pick(app, selector(app, 1), '户型图')
    // These names did not go through addPhotos, so they are registered here before the save refers
    // to them.
    app.server.db.uploads.set('first.png', { type: 'image/png', bytes: new Uint8Array(PNG) })
    app.server.db.uploads.set('second.png', { type: 'image/png', bytes: new Uint8Array(PNG) })
    await tapTitleButton(app, 0)
    // The types follow the tile order: 客厅 was set on second.png and gives 1, 户型图 was set on
    // first.png and gives 6.
    expect(app.sent('/houseResource/addhouseImg')[0]?.params).toEqual([
      ['file', 'second.png'],
      ['file', 'first.png'],
      ['houseid', HOUSE],
      ['userId', '1004'],
      ['type', '1'],
      ['type', '6'],
    ])
    expect(app.toasts().at(-1)).toBe('新增成功')
  })

  it('drops an upload answer that names no stored file', async () => {
    const app = await open('pages/house/addHouseImg')
    // The markup is not a file name and is dropped with the same toast as a failed upload. Blanks
    // around ok.png do not disqualify it, so one tile remains.
    app.device.options.uploads = ['<html>502</html>', ' ok.png ']
    app.device.options.images = [photo('1.png'), photo('2.png')]
    await tap(app, '.photo-tiles__add')
    await until(() => tiles(app).length === 1, 'the upload')
    expect(app.toasts()).toEqual(['请求超时'])
    expect(tiles(app)[0]?.innerHTML).toContain('ok.png')
  })
})
