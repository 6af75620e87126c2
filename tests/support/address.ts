// A page's address written out, query and all: how a test opens a page in a state no opener of the
// app brings it to (a query an opener never sends, a page opened without the key it needs, an
// address relative to the page on top). The type check knows the path only; the frame opens the
// text as it is, as it would any address at run time.
import type { PageAddress, PageUrl } from '@/config/pages'

export type PageAddressText = PageAddress | `${PageAddress}?${string}`

/** The address as it is written, for the navigation calls. */
export function address(text: PageAddressText): PageUrl {
  return text as PageUrl
}
