/*
 * Checks the project page, the introduction and distribution pages opened from it, and its picture
 * carousel. The page fetches the project and keeps it in storage, and the sub-pages are expected
 * to show that project without a fetch of their own. The list lies beneath the project page, so a
 * test can go back and open another project.
 */
import { describe, expect, it } from 'vitest'
import { back, currentStack } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'
import { mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { passTime, tap, until, useFakeClock } from '@/../tests/support/drivers'

async function open(newId: string): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/newHouse', `pages/house/newHouseDetails?newId=${newId}`] })
  await until(() => app.page().querySelector('.summary') !== null, 'the project')
  return app
}

const counter = (app: Harness) => app.page().querySelector('.hero-counter')?.textContent
/**
 * Each row becomes a label and value pair. A missing part gives undefined instead of throwing, so
 * the comparison reports which row is wrong.
 */
const rowTexts = (app: Harness) =>
  [...app.page().querySelectorAll('.label-value-list__row')].map((r) => [
    r.querySelector('.label-value-list__label')?.textContent,
    r.querySelector('.label-value-list__value')?.textContent,
  ])

describe('project page', () => {
  it('asks for the project once, keeps it for the sub-pages and shows its summary and sections', async () => {
    const app = await open('7001')
    expect(app.sent('/newHome/detail').map(paramsOf)).toEqual([{ id: '7001' }])
    expect(getStorage('houseIntroduct')).toMatchObject({ id: 7001, housesName: '锦江春熙府' })
    const page = app.page()
    expect(page.querySelector('.summary-name')?.textContent).toBe('锦江春熙府')
    expect(page.querySelector('.summary-commission')?.textContent).toBe('20000佣金')
    expect(page.querySelector('.summary-place')?.textContent).toBe('锦江区春熙路锦华路88号')
    expect(page.textContent).toContain('住宅、商铺')
    expect(page.textContent).toContain('32000/㎡')
    expect(page.textContent).toMatch(/合作有效期\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}/)
    expect(counter(app)).toBe('1/3')

    // The three actions are taken by position, so changing their order on the page breaks the dial
    // and report checks below.
    const [keeper, agent, report] = [...page.querySelectorAll<HTMLElement>('.action')]
    await tap(app, keeper)
    await tap(app, agent)
    expect(app.device.calls.dial).toEqual(['13800001001', '13900002002'])
    await tap(app, page.querySelector('[aria-label="分享"]'))
    // The share entries are looked up in the whole document, not just within the page element.
    expect([...document.querySelectorAll('.share-entry')].map((e) => e.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      '微信收藏',
      '微博',
      'QQ',
    ])
    await tap(app, document.querySelector<HTMLElement>('.share-cancel'))
    await tap(app, report)
    expect(currentStack().at(-1)).toMatchObject({ path: 'pages/house/newHouseCall', query: { houseName: '锦江春熙府', houseId: '7001' } })
  })

  it('draws the placeholder for a project without pictures, counted 1/1', async () => {
    const app = await open('7003')
    // The placeholder counts as one slide, so the counter reads 1/1 and never 1/0.
    expect(counter(app)).toBe('1/1')
    expect(app.page().querySelector('.details-slide--placeholder')).not.toBeNull()
  })

  it('shows the introduction and distribution of the project opened last', async () => {
    const app = await open('7001')
    back()
    await settle()
    // Index 3 is the fourth row of the unfiltered list, so this relies on the order in which the
    // mock server returns projects.
    await tap(app, app.page().querySelectorAll<HTMLElement>('.new-home-row')[3])
    // Waits for the name and not merely for a summary, so the sub-pages are opened only once the
    // second project is shown.
    await until(() => app.page().querySelector('.summary-name')?.textContent === '光华悦府', 'the second project')
    await tap(app, app.page().querySelectorAll<HTMLElement>('.block-more')[0])
    const intro = rowTexts(app)
    expect(intro).toHaveLength(17)
    expect(intro.slice(0, 3)).toEqual([
      ['物业类型', '住宅、公寓'],
      ['参考均价', '24800元/㎡'],
      ['销售进度', '在售'],
    ])
    expect(intro.at(-1)?.[0]).toBe('项目描述')
    // One request for each of the two projects opened. The introduction added none, and its rows
    // belong to the second project, so the first one's stored data was replaced.
    expect(app.sent('/newHome/detail')).toHaveLength(2)

    back()
    await settle()
    await tap(app, app.page().querySelectorAll<HTMLElement>('.block-more')[1])
    const terms = rowTexts(app)
    expect(terms).toHaveLength(17)
    expect(terms[0]?.[1]).toMatch(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)
    expect(terms.map((t) => t[0])).toContain('委托方负责人')
    expect(terms.find((t) => t[0] === '佣金金额')?.[1]).toBe('12000')
  })
})

describe('project carousel', () => {
  it('plays every 2000 ms and the counter follows', async () => {
    // The fake clock goes in before the page is mounted, so that the carousel's timer is created
    // on it and passTime can move it.
    useFakeClock()
    const app = await open('7001')
    expect(counter(app)).toBe('1/3')
    // Each step is longer than one 2000 ms interval, which leaves time for the counter to follow.
    // Two steps make 5200 ms, past the turns at 2000 and 4000 but short of 6000, hence 2/3 and
    // then 3/3.
    await passTime(2600)
    expect(counter(app)).toBe('2/3')
    await passTime(2600)
    expect(counter(app)).toBe('3/3')
  })
})
