// The content security policy of the build: the hashes are those of the inline scripts the built
// page ends up with, whichever plugin wrote them, and the origins come from the app's settings.
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { build, type Plugin } from 'vite'
import { serverOrigin } from '../src/config/settings'
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  inlineScriptHashes,
  policySettings,
  withContentSecurityPolicy,
} from './contentSecurityPolicy'

/**
 * Builds the expected source from the text as the parser sees it, so callers pass line breaks as
 * \n. The single quotes belong to the value: a policy does not recognise a hash without them.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same '; ' that contentSecurityPolicy joins with. For example "img-src 'self'
  // data:" becomes the key img-src with the list 'self', data:, in the order written.
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]))
}

/**
 * Just the one required setting; the optional addresses stay undefined, which gives frame-src
 * 'none' and no extra font or request origin.
 */
const NO_SERVICES = { serverOrigin: 'http://127.0.0.1:8085' }

describe('content security policy', () => {
  // The build test stubs variables, and import.meta.env is read by another test, so the stubs are
  // undone even when a test fails.
  afterEach(() => vi.unstubAllEnvs())

  it('allows the app itself and its server, and forbids plug-ins, <base>, forms and frames', () => {
    // Compares the complete string, so adding, dropping or reordering a directive has to be
    // repeated here. The page has no script, hence no hash in script-src.
    expect(contentSecurityPolicy('<p></p>', NO_SERVICES)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; style-src-elem 'self'; " +
        "img-src 'self' data: http://127.0.0.1:8085; font-src 'self' data:; connect-src 'self' http://127.0.0.1:8085; " +
        "frame-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
    )
  })

  it.each([
    [
      'every service set up',
      {
        VITE_SERVER_ORIGIN: 'https://agency.example:8443/',
        VITE_GEOCODE_URL: 'https://geo.example/reverse?lat={lat}&lng={lng}',
        VITE_ICONFONT_URL: 'https://fonts.example/faces/iconfont.ttf',
        VITE_MAP_PICKER_URL: 'https://map.example/picker.html?key=1',
      },
      {
        'img-src': ["'self'", 'data:', 'https://agency.example:8443'],
        'font-src': ["'self'", 'data:', 'https://fonts.example'],
        'connect-src': ["'self'", 'https://agency.example:8443', 'https://geo.example'],
        'frame-src': ['https://map.example'],
      },
    ],
    [
      'services the app serves itself',
      { VITE_ICONFONT_URL: '/static/iconfont/iconfont.ttf', VITE_MAP_PICKER_URL: 'picker/index.html' },
      {
        'img-src': ["'self'", 'data:', 'http://127.0.0.1:8085'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", 'http://127.0.0.1:8085'],
        'frame-src': ["'self'"],
      },
    ],
  ])('names the origins of the settings: %s', (_, env, expected) => {
    // toMatchObject ignores directives the row leaves out but compares each listed array in full,
    // so an extra origin would fail.
    expect(directives(contentSecurityPolicy('', policySettings(env)))).toMatchObject(expected)
  })

  it('reads the server origin as the app does', () => {
    // If the two ever differed, the policy would block the app's own requests to its server.
    expect(policySettings(import.meta.env).serverOrigin).toBe(serverOrigin)
    expect(policySettings({}).serverOrigin).toBe('http://127.0.0.1:8085')
  })

  it('refuses a service address that is not a web address', () => {
    // This address parses as a URL, so it is not taken for a relative one; its protocol is what
    // makes originOf throw, naming the setting to correct.
    expect(() => contentSecurityPolicy('', { ...NO_SERVICES, geocodeUrl: 'ftp://geo.example/' })).toThrow('VITE_GEOCODE_URL')
  })

  // In the second row both \r\n and a lone \r must become \n before hashing. The third shows that
  // data-src is not a src attribute, and the last that upper case and a space in the closing tag
  // still count.
  it.each([
    ['a classic script', '<script>start()</script>', ['start()']],
    ['line breaks as the parser reads them', '<script>\r\n  a()\r  b()\n</script>', ['\n  a()\n  b()\n']],
    ['text beyond ASCII', '<script defer data-src="x">document.title = "房源"</script>', ['document.title = "房源"']],
    [
      'no script with a source of its own',
      '<script type="module" crossorigin src="./assets/index.js"></script><SCRIPT>x()</SCRIPT >',
      ['x()'],
    ],
  ])('hashes each inline script: %s', (_, html, texts) => {
    expect(inlineScriptHashes(html)).toEqual(texts.map(hash))
  })

  it('stands just after the character set, ahead of every script', () => {
    const html = '<html><head><meta charset="UTF-8" /><script>a()</script></head></html>'
    const out = withContentSecurityPolicy(html, NO_SERVICES)
    // A policy in a meta element does not apply to what precedes it, so it has to come before the
    // first script.
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf('<script'))
    expect(out).toContain(`script-src 'self' ${hash('a()')};`)
    expect(() => withContentSecurityPolicy('<p></p>', NO_SERVICES)).toThrow('<head>')
  })

  it('is written into the built page with the hashes of the scripts it ends up with and the origins of the build settings', async () => {
    const root = mkdtempSync(join(tmpdir(), 'vireldo-policy-'))
    try {
      // The file uses \r\n, while the hashes expected below are taken over \n.
      writeFileSync(
        join(root, 'index.html'),
        '<!doctype html>\r\n<html>\r\n  <head>\r\n    <meta charset="UTF-8" />\r\n    <script>\r\n      window.startPage = "home"\r\n    </script>\r\n' +
          '    <script type="module" src="/main.js"></script>\r\n  </head>\r\n  <body><script>document.body.dataset.ready = "是"</script></body>\r\n</html>\r\n',
      )
      writeFileSync(join(root, 'main.js'), 'document.title = "app"\n')
      // Another plugin that writes an inline script once the page is built.
      const laterScript: Plugin = {
        name: 'later-script',
        transformIndexHtml: { order: 'post', handler: () => [{ tag: 'script', children: 'window.preload = 1', injectTo: 'head' }] },
      }
      // Vite takes VITE_ variables from the process environment into config.env, where the plugin
      // reads them. All four are stubbed so that values set on the machine cannot alter the
      // outcome.
      vi.stubEnv('VITE_SERVER_ORIGIN', 'https://agency.example')
      vi.stubEnv('VITE_GEOCODE_URL', 'https://geo.example/reverse?lat={lat}&lng={lng}')
      vi.stubEnv('VITE_ICONFONT_URL', '')
      vi.stubEnv('VITE_MAP_PICKER_URL', '')
      // configFile: false keeps the project's own Vite settings out, and write: false leaves the
      // result in memory, so the page is read from the returned output.
      const output = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [contentSecurityPolicyPlugin(), laterScript],
        build: { write: false },
      })
      // build may answer with one result, a list of them or a watcher; a watcher has no output and
      // adds nothing.
      const files = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []))
      const page = files.find((file) => file.fileName === 'index.html')
      const html = page?.type === 'asset' ? String(page.source) : ''
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? ''
      // The hashes follow page order: the head script, the one injected at the end of the head,
      // then the body's. The second is present only if hashing happens after laterScript has run,
      // although that plugin is listed last. The module script has a src and gets no hash.
      expect(directives(policy)).toMatchObject({
        'script-src': [
          "'self'",
          ...['\n      window.startPage = "home"\n    ', 'window.preload = 1', 'document.body.dataset.ready = "是"'].map(hash),
        ],
        'connect-src': ["'self'", 'https://agency.example', 'https://geo.example'],
        'frame-src': ["'none'"],
      })
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
