/*
 * Runs each phone number through the code button's check and the sign-in check, which refuse the
 * same numbers with different messages. It then pins the order of the sign-in checks and the
 * cutting of a device identifier.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, deviceIdText, signInRefusal } from './signIn'

describe('sign-in checks', () => {
  it.each([
    ['13812345678', null, null],
    ['19912345678', null, null],
    ['12812345678', '请填写正确手机号码', '手机号格式不正确！'],
    ['1381234567', '请填写正确手机号码', '手机号格式不正确！'],
    ['138123456789', '请填写正确手机号码', '手机号格式不正确！'],
    ['138 1234567', '请填写正确手机号码', '手机号格式不正确！'],
    ['', '请填写正确手机号码', '手机号格式不正确！'],
  ])('%j: code button %j, sign-in %j', (phone, codeMessage, signInMessage) => {
    expect(codeRequestRefusal(phone)).toBe(codeMessage)
    // The box counts as ticked here, so only the number can cause a refusal.
    expect(signInRefusal({ phone, isCheck: true })).toBe(signInMessage)
  })

  it('checks the number before the agreement box', () => {
    expect(signInRefusal({ phone: '1281234567', isCheck: false })).toBe('手机号格式不正确！')
    expect(signInRefusal({ phone: '13812345678', isCheck: false })).toBe('请仔细阅读隐私协议和用户协议后进行登录')
  })

  // A comma at index 0 leaves an empty slice, so ",abc" gives "".
  it.each([
    ['abc,def,ghi', 'abc'],
    ['abc', 'abc'],
    [',abc', ''],
  ])('device id %j counts as %j', (raw, expected) => {
    expect(deviceIdText(raw)).toBe(expected)
  })
})
