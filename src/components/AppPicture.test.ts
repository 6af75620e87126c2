import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import AppPicture, { warmPictures } from './AppPicture.vue'

describe('AppPicture', () => {
  it('sizes its box before the picture loads and loads lazily by default', () => {
    const wrapper = mount(AppPicture, { props: { src: '/static/home/search.png', width: 40, height: '2rem' } })
    const box = wrapper.element as HTMLElement
    expect(box.style.width).toBe('40px')
    expect(box.style.height).toBe('2rem')
    const img = wrapper.get('img')
    expect(img.attributes()).toMatchObject({ loading: 'lazy', decoding: 'async', alt: '' })
    expect(img.element.style.objectFit).toBe('cover')
  })

  it('keeps the box but hides a picture that fails, until another address is given', async () => {
    const wrapper = mount(AppPicture, { props: { src: '/missing.png', width: '50px', height: '50px' } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').classes()).toContain('app-picture__img--failed')
    expect((wrapper.element as HTMLElement).style.width).toBe('50px')

    await wrapper.setProps({ src: '/static/home/share.png' })
    expect(wrapper.get('img').classes()).not.toContain('app-picture__img--failed')
  })

  it.each([undefined, ''])('draws an empty box for the address %j', (src) => {
    const wrapper = mount(AppPicture, { props: { src, width: 30, height: 30 } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect((wrapper.element as HTMLElement).style.height).toBe('30px')
  })

  it('takes the height from the picture with widthFix', () => {
    const wrapper = mount(AppPicture, { props: { src: '/a.png', width: '100%', height: 80, fit: 'widthFix', lazy: false } })
    expect((wrapper.element as HTMLElement).style.height).toBe('')
    expect(wrapper.get('img').attributes('loading')).toBe('eager')
  })

  describe('warmPictures', () => {
    afterEach(() => vi.unstubAllGlobals())

    it('asks for each new address once and skips empty ones', () => {
      const asked: string[] = []
      vi.stubGlobal(
        'Image',
        class {
          decoding = 'auto'
          set src(value: string) {
            asked.push(value)
          }
        },
      )
      warmPictures(['/static/home/love1.png', '', '/static/home/share.png', '/static/home/love1.png'])
      warmPictures(['/static/home/share.png', '/static/home/dotbtn.png'])
      expect(asked).toEqual(['/static/home/love1.png', '/static/home/share.png', '/static/home/dotbtn.png'])
    })
  })
})
