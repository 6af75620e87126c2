// The content security policy of the built app, written into its index.html as a meta element. The
// app draws server HTML; the sanitiser is the first wall and this policy the second: no script but
// the app's own files and the inline scripts of the page as built, no plug-ins, forms or <base>,
// no frame but the map picker's, and pictures, fonts and requests only from the app and the services
// it is configured with. The dev server goes without (its own scripts are inline).
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { serverOriginOf } from '../src/config/serverOrigin.ts'

/** The deployment settings (VITE_* of the build) that name another origin the app talks to. */
export interface PolicySettings {
  serverOrigin: string
  geocodeUrl?: string
  iconFontUrl?: string
  mapPickerUrl?: string
}

export function policySettings(env: Record<string, string | undefined>): PolicySettings {
  return {
    serverOrigin: serverOriginOf(env.VITE_SERVER_ORIGIN),
    geocodeUrl: env.VITE_GEOCODE_URL,
    iconFontUrl: env.VITE_ICONFONT_URL,
    mapPickerUrl: env.VITE_MAP_PICKER_URL,
  }
}

// A script element and its text; one with a src attribute has no inline text to allow.
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi
const SOURCE_ATTRIBUTE = /(?:^|\s)src\s*=/i

/** The policy source of each inline script of `html`, in the order they stand. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes = '', text = ''] of html.matchAll(SCRIPT)) {
    if (SOURCE_ATTRIBUTE.test(attributes)) continue
    // The browser hashes the text as parsed, and the parser reads every line break as "\n".
    const parsed = text.replace(/\r\n?/g, '\n')
    hashes.push(`'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The origin of a configured address; none for a relative one, which the app serves itself. */
function originOf(setting: string, address: string | undefined): string | undefined {
  if (!address) return undefined
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${setting} must be an http(s) address: ${address}`)
  return url.origin
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((source) => source !== undefined))].join(' ')
}

/** The policy for the page `html` under `settings`. */
export function contentSecurityPolicy(html: string, settings: PolicySettings): string {
  const server = originOf('VITE_SERVER_ORIGIN', settings.serverOrigin)
  const mapPicker = originOf('VITE_MAP_PICKER_URL', settings.mapPickerUrl) ?? (settings.mapPickerUrl ? "'self'" : undefined)
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...inlineScriptHashes(html))}`,
    // Server HTML carries style attributes (and the picture fit writes two), so attributes may
    // style; style elements may not. Engines without style-src-elem fall back to style-src.
    "style-src 'self' 'unsafe-inline'",
    "style-src-elem 'self'",
    // Small pictures of the app are built into its code as data: addresses.
    `img-src ${sources("'self'", 'data:', server)}`,
    // The icon glyphs of the start pages' first screens are built into the app's stylesheet as a
    // data: address; a face can only be declared by a style sheet, and those are the app's own.
    `font-src ${sources("'self'", 'data:', originOf('VITE_ICONFONT_URL', settings.iconFontUrl))}`,
    `connect-src ${sources("'self'", server, originOf('VITE_GEOCODE_URL', settings.geocodeUrl))}`,
    `frame-src ${mapPicker ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

/**
 * `html` with its policy ahead of every script and style sheet: just after the character set, which
 * must stay within the page's first 1024 bytes, or else first in the head.
 */
export function withContentSecurityPolicy(html: string, settings: PolicySettings): string {
  const before = /<meta\s+charset\b[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html)
  if (!before) throw new Error('index.html has no <head> to hold the content security policy')
  const at = before.index + before[0].length
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, settings)}" />`
  return html.slice(0, at) + meta + html.slice(at)
}

/**
 * Writes the policy into the built index.html once every other plugin has written the page, so the
 * hashes are those of the inline scripts it ends up with. Keep it after the other plugins.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings | undefined
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = policySettings(config.env)
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset' || !settings) return
        page.source = withContentSecurityPolicy(String(page.source), settings)
      },
    },
  }
}
