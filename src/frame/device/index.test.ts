import { afterEach, describe, expect, it } from 'vitest'
import { device, resetDevice, useFakeDevice } from './index'

afterEach(() => resetDevice())

describe('device registry', () => {
  it('forwards to the fake while it is in use and records the calls', async () => {
    const fake = useFakeDevice({ uploads: ['1.jpg', new Error('timeout')] })
    const file = new File(['x'], 'p.jpg')

    expect(await device.deviceId()).toBe('fake-device-id,extra')
    expect(await device.uploadFile('http://srv/up', file)).toBe('1.jpg')
    await expect(device.uploadFile('http://srv/up', file)).rejects.toThrow('timeout')
    expect(await device.uploadFile('http://srv/up', file)).toBe('fake-p.jpg')
    device.dial('400 800')

    expect(fake.calls.uploadFile).toHaveLength(3)
    expect(fake.calls.uploadFile[0]).toEqual({ url: 'http://srv/up', file, fieldName: 'file' })
    expect(fake.calls.dial).toEqual(['400 800'])
  })

  it('returns to the platform set after reset', async () => {
    useFakeDevice({ version: '9.9.9' })
    expect(await device.appVersion()).toBe('9.9.9')
    resetDevice()
    expect(await device.appVersion()).toBe(__APP_VERSION__)
  })
})
