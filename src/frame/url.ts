// Page addresses: "pages/folder/page?key=value", with or without a leading "/", or relative to the
// folder of the opening page ("houseDetails?houseId=1", "../my/my"). Queries are encoded when built
// and decoded when read, so values holding "&", "=", "#", "%" or any text survive the round trip.

import type { OpenArgs, PageAddress, PageUrl } from '@/config/pages'

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** The address of `path` with the query encoded. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The address of a page with its query, checked against the page's keys, to be opened later. */
export function pageUrl<A extends PageAddress>(path: A, ...[query]: OpenArgs<A>): PageUrl {
  return buildUrl(path, query) as PageUrl
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" that does not start an escape: keep the text as typed.
    return text
  }
}

function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Resolves an address against the page that opens it; answers the page path and its decoded query. */
export function resolveUrl(url: string, fromPath?: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  let segments: string[]
  if (rawPath.startsWith('/') || rawPath.startsWith('pages/') || !fromPath) {
    segments = rawPath.replace(/^\/+/, '').split('/')
  } else {
    segments = [...fromPath.split('/').slice(0, -1), ...rawPath.split('/')]
  }
  const resolved: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') resolved.pop()
    else resolved.push(segment)
  }
  return { path: resolved.join('/'), query }
}
