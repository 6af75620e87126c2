import { describe, expect, it } from 'vitest'
import { refusalText } from './ui'

describe('refusalText', () => {
  it.each([
    ['验证码错误', '验证码错误'],
    ['', '请求失败'],
    ['   ', '请求失败'],
    [undefined, '请求失败'],
    [null, '请求失败'],
    [500, '请求失败'],
    [{ text: 'x' }, '请求失败'],
  ])('%j shows %j', (message, shown) => {
    expect(refusalText(message)).toBe(shown)
  })
})
