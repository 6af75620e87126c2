import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import RollingCarousel from './RollingCarousel.vue'

function mountCarousel(count: number, props: Record<string, unknown> = {}) {
  return mount(RollingCarousel, {
    props: { count, interval: 3000, duration: 500, ...props },
    slots: { default: ({ index }: { index: number }) => h('b', { class: 'entry' }, String(index)) },
  })
}

const shown = (wrapper: ReturnType<typeof mountCarousel>) => Number(wrapper.attributes('data-current'))
const drawn = (wrapper: ReturnType<typeof mountCarousel>) => wrapper.findAll('.entry').map((entry) => Number(entry.text()))

afterEach(() => vi.useRealTimers())

describe('RollingCarousel', () => {
  it('draws only the shown entry and its neighbours, however long the list', () => {
    const wrapper = mountCarousel(1000, { indicators: true })
    expect(drawn(wrapper).sort((a, b) => a - b)).toEqual([0, 1, 999])
    expect(wrapper.findAll('.rolling-carousel__dot')).toHaveLength(9)
  })

  it.each([1, 2, 3, 5])('brings each of %i entries round in turn, then starts over', async (count) => {
    vi.useFakeTimers()
    const wrapper = mountCarousel(count)
    const seen = [shown(wrapper)]
    for (let i = 0; i < count; i++) {
      await vi.advanceTimersByTimeAsync(3500)
      seen.push(shown(wrapper))
    }
    // A single entry stays put.
    expect(seen).toEqual(count === 1 ? [0, 0] : [...Array.from({ length: count }, (_, i) => i), 0])
  })

  it('goes on or back with a swipe of a quarter slide, and springs back from less', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel(4, { interval: 0 })
    const swipe = async (dx: number) => {
      await wrapper.trigger('pointerdown', { clientX: 200 })
      await wrapper.trigger('pointermove', { clientX: 200 + dx })
      await wrapper.trigger('pointerup')
      await vi.advanceTimersByTimeAsync(500)
      await nextTick()
      return shown(wrapper)
    }
    // happy-dom draws nothing, so a slide counts as 1 px wide
    expect(await swipe(-1)).toBe(1)
    expect(await swipe(1)).toBe(0)
    expect(await swipe(1)).toBe(3)
    expect(await swipe(0)).toBe(3)
  })

  it('keeps its place when a new list still has it, and starts over when it does not', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel(5)
    await vi.advanceTimersByTimeAsync(7000)
    expect(shown(wrapper)).toBe(2)
    await wrapper.setProps({ count: 4 })
    expect(shown(wrapper)).toBe(2)
    await wrapper.setProps({ count: 2 })
    expect(shown(wrapper)).toBe(0)
    await wrapper.setProps({ count: 0 })
    expect(drawn(wrapper)).toEqual([])
  })
})
