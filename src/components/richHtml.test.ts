// @vitest-environment jsdom
// DOMPurify reads element names that happy-dom leaves empty: it is checked under jsdom here, and in
// the browser by the notices journey.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetDevice, useFakeDevice } from '@/frame/device'
import RichHtml from './RichHtml.vue'
import { outsideAddress, prepareRichHtml } from './richHtml'

function parse(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = prepareRichHtml(html)
  return holder
}

const handlers = (root: HTMLElement) =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name))

describe('rich text view', () => {
  it.each([
    ['a picture with an error handler', '<img src=x onerror=alert(1)>', 'img'],
    ['an upper-case picture tag', '<IMG SRC=x ONERROR="alert(1)">', 'img'],
    ['an svg with a load handler', '<svg onload=alert(1)><circle r="4"></circle></svg>', 'svg'],
    ['a script', '<p>正文</p><script>alert(1)</script>', 'p'],
    ['a frame of script', '<iframe src="javascript:alert(1)"></iframe><p>正文</p>', 'p'],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>正文</p>', 'p'],
    ['handlers hidden in a nested element', '<div><b onmouseover="alert(1)">粗体</b></div>', 'b'],
  ])('drops what would run or restyle: %s', (_, html, kept) => {
    const root = parse(html)
    expect(handlers(root)).toEqual([])
    expect(root.querySelector('script, iframe, style')).toBeNull()
    expect(root.querySelector(kept)).not.toBeNull()
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点我</a>'],
    ['mixed-case with white space', '<a href=" JaVaScRiPt:alert(1)">点我</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">点我</a>'],
  ])('keeps the text of a %s link but not its address', (_, html) => {
    const link = parse(html).querySelector('a')
    expect(link?.textContent).toBe('点我')
    expect(link?.getAttribute('href') ?? '').not.toMatch(/script/i)
  })

  it.each([
    ['a form with its field and button', '<form action="/"><input name="pw" value="secret"><button>提交</button></form>', '提交'],
    ['a button that names where to send', '<button formaction="/?pw=secret" form="f">发送</button>', '发送'],
    ['a choice and a text box', '<select name="s"><option>一</option></select><textarea name="t">留言</textarea>', '一留言'],
    ['a field outside any form', '<label>密码<input type="password" name="pw"></label><datalist><option value="x"></datalist>', '密码'],
  ])('drops form controls and keeps their text: %s', (_, html, text) => {
    const root = parse(html)
    expect(root.querySelector('form, input, button, select, option, textarea, datalist, output')).toBeNull()
    expect(root.textContent).toBe(text)
  })

  it.each([
    ['https://www.example.com/notes?id=1#top', 'https://www.example.com/notes?id=1#top'],
    ['http://example.com', 'http://example.com/'],
    [' HTTPS://Example.com/a ', 'https://example.com/a'],
    ['?from=notice', undefined],
    ['/', undefined],
    ['./', undefined],
    ['../index.html', undefined],
    ['#/pages/my/setting', undefined],
    ['//www.example.com/notes', undefined],
    ['mailto:someone@example.com', undefined],
    ['tel:4008001234', undefined],
    ['ftp://example.com/file', undefined],
  ])('a link to %j opens %s in the browser, any other does nothing', (href, opened) => {
    const link = parse(`<a href="${href}" target="_top">链接</a>`).querySelector('a')!
    expect(link.textContent).toBe('链接')
    expect(outsideAddress(link)).toBe(opened)
    expect(link.getAttribute('href')).toBe(opened ?? null)
    // Even drawn without the app's handling, an outside link never replaces the app.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(opened ? ['_blank', 'noopener noreferrer'] : [null, null])
  })

  it.each([
    ['an svg link', '<svg><a href="?from=svg" xlink:href="/"><text>图</text></a></svg>', 'a'],
    [
      'an image map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="/?from=map"></map><img usemap="#m" src="/a.png">',
      'area',
    ],
  ])('%s inside the app does nothing', (_, html, selector) => {
    const link = parse(html).querySelector(selector)!
    expect([...link.attributes].map((a) => a.name).filter((name) => /href|target/.test(name))).toEqual([])
    expect(outsideAddress(link)).toBeUndefined()
  })

  it('fits every picture, whatever its tag case, after sanitising, and overrides only two properties', () => {
    const root = parse(
      '<p>三张图</p><img src="/a.png"><IMG SRC="/b.png" style="width:900px;max-width:900px;height:600px;border:1px solid red">' +
        '<p><img src="/c.png" height="400" onerror="alert(1)"></p>',
    )
    const pictures = [...root.querySelectorAll('img')]
    expect(pictures.map((img) => [img.style.maxWidth, img.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
      ['100%', 'auto'],
    ])
    expect(pictures[1]?.style.width).toBe('900px')
    expect(pictures[1]?.style.border).toBe('1px solid red')
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(handlers(root)).toEqual([])
  })

  it('keeps ordinary rich text as it is and answers empty for an empty body', () => {
    expect(prepareRichHtml('<p>各位同事：<strong>五一</strong>正常营业。</p>')).toBe('<p>各位同事：<strong>五一</strong>正常营业。</p>')
    expect(prepareRichHtml('')).toBe('')
  })
})

describe('a tap in a rich text', () => {
  afterEach(() => resetDevice())

  it.each([
    ['an outside link', 'a[href]', ['https://www.example.com/notes']],
    ['the text inside an outside link', 'b', ['https://www.example.com/notes']],
    ['a relative link', 'a:not([href])', []],
    ['an svg link', 'text', []],
    ['plain text', 'p', []],
  ])('on %s opens %j in the browser and the app follows no link', (_, target, opened) => {
    const fake = useFakeDevice()
    const view = mount(RichHtml, {
      attachTo: document.body,
      props: {
        html:
          '<p>正文</p><a href="https://www.example.com/notes"><b>全文</b></a><a href="?from=notice">往期</a>' +
          '<svg><a href="#/pages/my/setting"><text>图</text></a></svg>',
      },
    })
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.element.querySelector(target)!.dispatchEvent(tap)
    expect(fake.calls.openInBrowser).toEqual(opened)
    expect(tap.defaultPrevented).toBe(target !== 'p')
    view.unmount()
  })
})
