import { describe, expect, it } from 'vitest'
import { apiRequests } from './requests'
import { ROWS } from './rows'

describe('fault matrix coverage', () => {
  it('finds the requests of the api modules, the bare lists and the upload among them', () => {
    const paths = apiRequests().map((request) => request.path)
    expect(paths).toEqual(
      expect.arrayContaining(['/houseResource/keyManagers', '/takeLook/takelookResults', '/houseResource/appphoto', '/sms_code/']),
    )
    expect(apiRequests().find((request) => request.path === '/houseResource/appphoto')?.via).toBe('upload')
  })

  it('has a row for every request the app sends', () => {
    const rowed = new Set(ROWS.map((row) => row.path))
    const missing = apiRequests()
      .map((request) => request.path)
      .filter((path) => !rowed.has(path))
    expect(missing).toEqual([])
    // A row for a request no module sends any more is stale.
    const sent = new Set(apiRequests().map((request) => request.path))
    expect([...rowed].filter((path) => !sent.has(path))).toEqual([])
  })
})
