// Read by the type check only, never run: each line under a `@ts-expect-error` must fail it, and
// every other line must pass. It holds the pages to the query keys they declare in the registry.
import { push, relaunch, replace, switchTab } from './navigation'
import { onLoad } from './page'
import { pageUrl } from './url'

export function openersSendTheKeysTheirPageDeclares(houseCode: string, chosenType: string | undefined): void {
  push('pages/house/houseDetails', { houseId: houseCode })
  push('/pages/house/realAdd', { typeId: 2 })
  replace('pages/keyPage/addkey', { sonType: '1', checkId: '12', checkName: '光华大道店' })
  replace('pages/house/writerFollow', { textCon: '', checkVal: chosenType })
  push('pages/keyPage/addkey')
  relaunch('pages/my/my')
  push(pageUrl('pages/news/newsDetails', { id: 1 }))

  // @ts-expect-error a missing key: house details is opened with its house
  push('pages/house/houseDetails')
  // @ts-expect-error a missing key among others
  push('pages/house/newHouseCall', { houseId: '7001' })
  // @ts-expect-error a misspelt key
  push('pages/house/houseDetails', { hosueId: houseCode })
  // @ts-expect-error a misspelt key of an optional query
  replace('pages/keyPage/addkey', { sonTpye: '1' })
  // @ts-expect-error a key of another page: customer details reads `cid`
  push('pages/house/houseDetails', { houseId: houseCode, cid: '3001' })
  // @ts-expect-error a key of another page, on a page that reads no query
  relaunch('pages/my/my', { houseId: houseCode })
  // @ts-expect-error an unknown page
  push('pages/house/nothingHere')
  // @ts-expect-error an unknown page, with a query
  push('pages/house/nothingHere', { houseId: houseCode })
  // @ts-expect-error a required key left unset
  push('pages/house/houseDetails', { houseId: undefined })
  // @ts-expect-error a query written into the address goes unchecked, so it is refused
  push('pages/house/houseDetails?houseId=1')
  // @ts-expect-error a built address is checked the same way
  pageUrl('pages/news/newsDetails', { newsId: 1 })
  // @ts-expect-error a tab page takes no query
  switchTab('pages/house/house', { houseId: houseCode })
}

export function pagesReadTheKeysTheyDeclare(): void {
  onLoad<'pages/house/houseDetails'>((query) => void (query.houseId ?? ''))
  onLoad<'pages/house/realDetails' | 'pages/house/realAudit'>((query) => void (query.realType ?? ''))
  onLoad(() => undefined)

  // @ts-expect-error a misspelt key
  onLoad<'pages/house/houseDetails'>((query) => void query.hosueId)
  // @ts-expect-error a key of another page
  onLoad<'pages/house/houseDetails'>((query) => void query.cid)
  // @ts-expect-error an unknown page
  onLoad<'pages/house/nothingHere'>(() => undefined)
  // @ts-expect-error a hook that names no page reads no key
  onLoad((query) => void query.houseId)
  // @ts-expect-error a key only one of the hook's pages declares
  onLoad<'pages/house/houseDetails' | 'pages/customer/customerDetails'>((query) => void query.houseId)
  // @ts-expect-error the query is read, never written
  onLoad<'pages/house/houseDetails'>((query) => void (query.houseId = ''))
}
