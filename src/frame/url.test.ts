import { describe, expect, it } from 'vitest'
import { buildUrl, resolveUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['pages/house/houseDetails', 'pages/my/my', 'pages/house/houseDetails'],
    ['/pages/house/houseDetails', 'pages/my/my', 'pages/house/houseDetails'],
    ['houseDetails', 'pages/house/house', 'pages/house/houseDetails'],
    ['./followList', 'pages/house/houseDetails', 'pages/house/followList'],
    ['../my/setting', 'pages/my/my', 'pages/my/setting'],
    ['../keyPage/keyList', 'pages/house/houseDetails', 'pages/keyPage/keyList'],
  ])('%s from %s opens %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('keeps texts with &, =, #, %, + and Chinese through a round trip', () => {
    const query = { name: 'A&B=C#1%2+3 紫金苑', empty: '', id: 42 }
    const { path, query: read } = resolveUrl(buildUrl('pages/house/houseDetails', query))
    expect(path).toBe('pages/house/houseDetails')
    expect(read).toEqual({ name: 'A&B=C#1%2+3 紫金苑', empty: '', id: '42' })
  })

  it('reads a stray "%" as typed instead of failing', () => {
    expect(resolveUrl('pages/a/b?x=100%').query).toEqual({ x: '100%' })
  })
})
