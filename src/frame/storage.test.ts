import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage } from './storage'

describe('local store', () => {
  beforeEach(() => localStorage.clear())

  it('reads an absent or removed key as the empty text and keeps JSON values', () => {
    expect(getStorage('user')).toBe('')
    setStorage('user', { userId: 7, name: '王' })
    expect(getStorage('user')).toEqual({ userId: 7, name: '王' })
    removeStorage('user')
    expect(getStorage('user')).toBe('')
  })

  it('clears only its own keys', () => {
    localStorage.setItem('vireldo-device:id', 'abc')
    localStorage.setItem('other', '1')
    setStorage('eye', true)
    setStorage('searchHistory', ['a'])
    clearStorage()
    expect(getStorage('eye')).toBe('')
    expect(getStorage('searchHistory')).toBe('')
    expect(localStorage.getItem('vireldo-device:id')).toBe('abc')
    expect(localStorage.getItem('other')).toBe('1')
  })
})
