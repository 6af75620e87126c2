import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_KEY } from '@/frame/page'
import type { PageEntry } from '@/frame/navigation'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { emptyDrawerValues, type HouseDrawerValues } from '@/domain/houseListQuery'
import HouseFilterDrawer, { type HouseDrawerVariant } from './HouseFilterDrawer.vue'

const prompt = (name: string) => [{ name, value: '' }]

/** The drawer on a page of its own, with the page's live values and what it emitted. */
function mountDrawer(variant: HouseDrawerVariant, start: Partial<HouseDrawerValues> = {}) {
  const values = ref<HouseDrawerValues>({ ...emptyDrawerValues(), ...start })
  const show = ref(true)
  const events: string[] = []
  const Host = defineComponent(() => () =>
    h(HouseFilterDrawer, {
      variant,
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      values: values.value,
      'onUpdate:values': (v: HouseDrawerValues) => (values.value = v),
      orientationList: prompt('朝向'),
      purposeList: prompt('用途'),
      houseTypeList: prompt('类型'),
      onConfirm: () => events.push('confirm'),
      onReset: () => events.push('reset'),
    }),
  )
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { popups: [] } as unknown as PageEntry } } })
  return { wrapper, values, show, events }
}

describe('HouseFilterDrawer variants', () => {
  it.each<[HouseDrawerVariant, number]>([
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

  it.each<[HouseDrawerVariant, string[]]>([
    ['houseTab', ['confirm']],
    ['picker', ['confirm']],
    ['myHouses', []],
  ])('equal area ends on %s', async (variant, events) => {
    clearShownToasts()
    const m = mountDrawer(variant, { areaMin: '80', areaMax: '80' })
    await flushPromises()
    await m.wrapper.find('.house-drawer__confirm').trigger('click')
    expect(m.events).toEqual(events)
    expect(shownToasts().map((t) => t.text)).toEqual(events.length ? [] : ['最小面积不能大于最大面积'])
    expect(m.show.value).toBe(events.length === 0)
  })

  it('the 14-row reset clears selectors, dates and ranges, and tells the page', async () => {
    const m = mountDrawer('myHouses', { isKey: '1', startTime: '2024-01-02', sellingMax: '9', data: { ...emptyDrawerValues().data, isKey: 1 } })
    await flushPromises()
    await m.wrapper.find('.house-drawer__reset').trigger('click')
    expect(m.values.value).toMatchObject({ isKey: '', orientation: '', startTime: '', sellingMax: '' })
    expect(m.values.value.data.isKey).toBe(0)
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
    expect([m.values.value.areaMin, m.values.value.areaMax]).toEqual(['50', '90'])
  })
})
