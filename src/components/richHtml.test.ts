// @vitest-environment jsdom
// DOMPurify reads element names that happy-dom leaves empty: it is checked under jsdom here, and in
// the browser by the notices journey.
import { describe, expect, it } from 'vitest'
import { prepareRichHtml } from './richHtml'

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
