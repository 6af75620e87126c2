// The built app as served carries its content security policy: the policy allows exactly the inline
// scripts the page holds and names the stand-in server, and the browser refuses what it forbids.
import { expect } from '@playwright/test'
import { shown, test } from './support'

const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8085}`
const ELSEWHERE = 'https://www.example.com'

test('the built page runs under its policy, which refuses scripts, styles, frames, pictures, requests and forms of elsewhere', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/')
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  const address = page.url()
  const policy = (await page.locator('head meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
  const directives = Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/)
      return [name, sources]
    }),
  )
  // Each inline script of the page as served, hashed by the browser's own digest.
  const inlineHashes = await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('script:not([src])')].map(async (script) => {
        const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(script.textContent ?? ''))
        return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`
      }),
    ),
  )
  expect(directives).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineHashes],
    'style-src-elem': ["'self'"],
    'img-src': expect.arrayContaining(["'self'", 'data:', SERVER]),
    'connect-src': expect.arrayContaining(["'self'", SERVER]),
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  })

  const ran = await page.evaluate(async (elsewhere) => {
    const add = (tag: string, attributes: Record<string, string>, text = '') => {
      const element = document.createElement(tag)
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
      element.textContent = text
      document.body.append(element)
      return element
    }
    add('script', {}, 'window.__ran = "inline script"')
    add('img', { src: 'missing.png', onerror: 'window.__ran = "handler"' })
    add('style', {}, 'body { display: none }')
    add('iframe', { src: `${elsewhere}/frame` })
    add('img', { src: `${elsewhere}/picture.png` })
    add('object', { data: `${elsewhere}/plugin` })
    add('base', { href: `${elsewhere}/` })
    const form = add('form', { action: './sent' }) as HTMLFormElement
    form.requestSubmit()
    const request = await fetch(`${elsewhere}/request`).then(
      () => 'answered',
      () => 'refused',
    )
    return { ran: (window as unknown as { __ran?: string }).__ran ?? 'nothing', request }
  }, ELSEWHERE)
  expect(ran).toEqual({ ran: 'nothing', request: 'refused' })
  await expect
    .poll(() => [...new Set(policyViolations.map((line) => line.split(' ')[0]))].sort())
    .toEqual([
      'base-uri',
      'connect-src',
      'form-action',
      'frame-src',
      'img-src',
      'object-src',
      'script-src-attr',
      'script-src-elem',
      'style-src-elem',
    ])
  // Provoked on purpose: the watch of every test heard them, and they end here.
  policyViolations.splice(0)
  // The refused form left the app where it was.
  expect(await page.evaluate(() => [location.href, document.querySelector<HTMLElement>('section.page-host')?.dataset.page])).toEqual([
    address,
    'pages/login/login',
  ])
})
