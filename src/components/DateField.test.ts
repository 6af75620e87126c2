import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_KEY } from '@/frame/page'
import type { PageEntry } from '@/frame/navigation'
import { dateText } from '@/domain/dateText'
import DateField from './DateField.vue'

function mountField(start: string) {
  const date = ref(start)
  const Host = defineComponent(() => () => h(DateField, { modelValue: date.value, 'onUpdate:modelValue': (v: string) => (date.value = v) }))
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { popups: [] } as unknown as PageEntry } } })
  return { wrapper, date }
}

describe('DateField', () => {
  it.each([
    ['starts on today while empty', '', dateText(new Date())],
    ['starts on the chosen date', '2023-02-28', '2023-02-28'],
  ])('%s and answers a DateText', async (_name, start, confirmed) => {
    const { wrapper, date } = mountField(start)
    expect(wrapper.find('.date-field__text').text()).toBe(start)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(date.value).toBe(confirmed)
  })

  it('offers today − 60 years to today + 2 years', async () => {
    const { wrapper } = mountField('')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    const years = wrapper
      .findAll('.van-picker-column')[0]
      ?.findAll('.van-picker-column__item')
      .map((i) => Number(i.text()))
    const now = new Date().getFullYear()
    expect([years?.[0], years?.at(-1)]).toEqual([now - 60, now + 2])
  })
})
