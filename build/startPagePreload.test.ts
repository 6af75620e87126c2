// The start-page script of index.html picks the page the app's launch will start on: it must read the
// stored agent exactly as the launch does, or it fetches the page that is not shown.
import { describe, expect, it } from 'vitest'
import { readUserInfo } from '../src/api/auth'
import { preloadScript } from './startPagePreload'

const KEY = 'vireldo:user'

/** Runs the script against a local store holding `stored` under the key; answers the links it added. */
function run(stored: string | null, storeThrows = false) {
  const links: { rel: string; as?: string; crossOrigin?: string; fetchPriority?: string; href?: string }[] = []
  const localStorage = {
    getItem: (key: string) => {
      if (storeThrows) throw new Error('storage is switched off')
      return key === KEY ? stored : null
    },
  }
  const document = { createElement: () => ({ rel: '' }), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } }
  new Function(
    'localStorage',
    'document',
    preloadScript(KEY, [
      ['./a.css', './a.js'],
      ['./b.css', './b.js'],
    ]),
  )(localStorage, document)
  return links
}

/** What the launch reads: the stored JSON, an unreadable one as the empty text, through the agent's reader. */
function launchSeesAgent(stored: string | null): boolean {
  let value: unknown
  try {
    value = stored === null ? '' : (JSON.parse(stored) as unknown)
  } catch {
    value = ''
  }
  return readUserInfo(value) !== undefined
}

describe('preloadScript', () => {
  it.each([
    ['nothing stored', null],
    ['the empty text', '""'],
    ['an agent', '{"userId":1004,"name":"刘洋"}'],
    ['an empty record', '{}'],
    ['a list', '[1,2]'],
    ['a bare text', '"1004"'],
    ['null', 'null'],
    ['not JSON', '{userId'],
  ])('%s: the page the launch starts on', (_name, stored) => {
    const signedIn = launchSeesAgent(stored)
    expect(run(stored).map((link) => link.href)).toEqual(signedIn ? ['./b.css', './b.js'] : ['./a.css', './a.js'])
  })

  it('asks for stylesheets as preloads and chunks as module preloads, both in CORS mode like the entry, at low priority', () => {
    expect(run(null)).toEqual([
      { rel: 'preload', as: 'style', crossOrigin: '', fetchPriority: 'low', href: './a.css' },
      { rel: 'modulepreload', crossOrigin: '', fetchPriority: 'low', href: './a.js' },
    ])
  })

  it('a store that cannot be read starts on the sign-in page', () => {
    expect(run('{"userId":1}', true).map((link) => link.href)).toEqual(['./a.css', './a.js'])
  })
})
