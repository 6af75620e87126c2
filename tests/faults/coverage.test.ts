import { describe, expect, it } from 'vitest'
import { apiRequests } from './requests'
import { NOT_COVERED, ROWS } from './rows'

describe('fault matrix coverage', () => {
  it('finds the requests of the api modules, the bare lists and the upload among them', () => {
    const paths = apiRequests().map((request) => request.path)
    expect(paths).toEqual(
      expect.arrayContaining(['/houseResource/keyManagers', '/takeLook/takelookResults', '/houseResource/appphoto', '/sms_code/']),
    )
    expect(apiRequests().find((request) => request.path === '/houseResource/appphoto')?.via).toBe('upload')
  })

  it('has a row, or a stated reason for none, for every request the app sends', () => {
    const rowed = new Set(ROWS.map((row) => row.path))
    const missing = apiRequests()
      .map((request) => request.path)
      .filter((path) => !rowed.has(path) && !(path in NOT_COVERED))
    expect(missing).toEqual([])
    // A row or a reason for a request no module sends any more is stale.
    const sent = new Set(apiRequests().map((request) => request.path))
    expect([...rowed, ...Object.keys(NOT_COVERED)].filter((path) => !sent.has(path))).toEqual([])
  })
})
