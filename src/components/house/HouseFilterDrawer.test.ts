import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_KEY } from '@/frame/page'
import type { PageEntry } from '@/frame/navigation'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { useHouseFilters, type HouseDrawer, type HouseFilterVariant } from '@/composables/houses/useHouseFilters'
import HouseFilterDrawer from './HouseFilterDrawer.vue'

/** The drawer on a page of its own, wired to the page's live filter pieces as the house lists wire it, and what it emitted. */
function mountDrawer(variant: HouseFilterVariant, start: (drawer: HouseDrawer) => void = () => {}) {
  const show = ref(true)
  const events: string[] = []
  let drawer!: HouseDrawer
  const Host = defineComponent(() => {
    drawer = useHouseFilters(variant).drawer
    start(drawer)
    return () =>
      h(HouseFilterDrawer, {
        pieces: drawer,
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onText: drawer.setText,
        onStaff: drawer.chooseStaff,
        onConfirm: () => events.push('confirm'),
        onReset: () => {
          drawer.clear()
          events.push('reset')
        },
      })
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { popups: [] } as unknown as PageEntry } } })
  return { wrapper, drawer, show, events }
}

describe('HouseFilterDrawer variants', () => {
  it.each<[HouseFilterVariant, number]>([
    ['houseTab', 19],
    ['myHouses', 14],
    ['picker', 14],
  ])('%s draws %i rows', async (variant, count) => {
    const { wrapper } = mountDrawer(variant)
    await flushPromises()
    const labels = wrapper.findAll('[data-row]').map((r) => r.attributes('data-row'))
    expect(labels).toHaveLength(count)
    if (count === 14) expect(labels).not.toContain('登记人')
  })

  it.each<[HouseFilterVariant, string[]]>([
    ['houseTab', ['confirm']],
    ['picker', ['confirm']],
    ['myHouses', []],
  ])('equal area ends on %s', async (variant, events) => {
    clearShownToasts()
    const m = mountDrawer(variant, (d) => Object.assign(d.area, { low: '80', high: '80' }))
    await flushPromises()
    await m.wrapper.find('.house-drawer__confirm').trigger('click')
    expect(m.events).toEqual(events)
    expect(shownToasts().map((t) => t.text)).toEqual(events.length ? [] : ['最小面积不能大于最大面积'])
    expect(m.show.value).toBe(events.length === 0)
  })

  it('the 14-row reset clears selectors, dates and ranges, and tells the page', async () => {
    const m = mountDrawer('myHouses', (d) => {
      d.selectors.isKey.choose({ index: 1, value: '1' })
      d.setText('startDate', '2024-01-02')
      d.price.high = '9'
    })
    await flushPromises()
    await m.wrapper.find('.house-drawer__reset').trigger('click')
    expect(m.drawer.values()).toMatchObject({ isKey: '', orientation: '', startDate: '', price: { low: '', high: '' } })
    expect(m.drawer.selectors.isKey.selectedIndex).toBe(0)
    expect(m.events).toEqual(['reset'])
    expect(m.show.value).toBe(true)
  })

  it('two inputs changed in one tick both reach the page', async () => {
    const m = mountDrawer('picker')
    await flushPromises()
    const [low, high] = m.wrapper.find('[data-row="面积"]').findAll('input')
    for (const [input, text] of [
      [low, '50'],
      [high, '90'],
    ] as const) {
      const el = input!.element as HTMLInputElement
      el.value = text
      el.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    expect(m.drawer.values().area).toEqual({ low: '50', high: '90' })
  })
})
