import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocation } from './location'

const here = async () => ({ latitude: 31.2, longitude: 121.5 })

afterEach(() => vi.unstubAllGlobals())

describe('location', () => {
  it('without a geocoder, picks the current position named by its coordinates', async () => {
    await expect(createLocation(here, {}).pickPlace()).resolves.toEqual({
      name: '31.2,121.5',
      address: '31.2,121.5',
      latitude: 31.2,
      longitude: 121.5,
    })
  })

  it('asks the geocoder at its address template and reads its address', async () => {
    const fetchMock = vi.fn(async () => Response.json({ address: '上海市浦东新区世纪大道' }))
    vi.stubGlobal('fetch', fetchMock)
    const location = createLocation(here, { geocodeUrl: 'https://geo.test/r?lat={lat}&lng={lng}' })

    expect(await location.reverseGeocode(31.2, 121.5)).toBe('上海市浦东新区世纪大道')
    expect(fetchMock.mock.calls[0]).toEqual(['https://geo.test/r?lat=31.2&lng=121.5', expect.anything()])
  })

  it('rejects a geocoder answer without an address', async () => {
    vi.stubGlobal('fetch', async () => Response.json({ status: 'over quota' }))
    const location = createLocation(here, { geocodeUrl: 'https://geo.test/r?{lat},{lng}' })
    await expect(location.reverseGeocode(1, 2)).rejects.toMatchObject({ reason: 'format' })
  })
})
