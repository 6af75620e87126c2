import { describe, expect, it } from 'vitest'
import { backDepthTo, checkKeyForm, keyRows, receiverFromQuery, type KeyFormValues } from './keyForm'

const filled: KeyFormValues = { deptId: '1', personId: '7', keyType: '2', keyName: '大门', password: '1234', confirmPassword: '1234' }

describe('add-key checks, in order', () => {
  it.each<[Partial<KeyFormValues>, string | undefined]>([
    [{ deptId: '', personId: '', keyType: '', keyName: '' }, '请选择部门'],
    [{ personId: '', keyType: '', keyName: '' }, '请选择员工'],
    [{ keyType: '', keyName: '' }, '请选择钥匙类型'],
    [{ keyName: '', password: '' }, '请输入钥匙名称'],
    [{ password: '', confirmPassword: '' }, '请输入密码'],
    [{ confirmPassword: '' }, '请确认密码'],
    [{ confirmPassword: '4321' }, '两次密码不一致'],
    [{}, undefined],
    [{ keyName: '   ' }, undefined],
    [{ keyType: '1', password: '', confirmPassword: 'x' }, undefined],
  ])('%j → %s', (change, message) => {
    expect(checkKeyForm({ ...filled, ...change })).toBe(message)
  })
})

describe('add-key rows and receiver', () => {
  it.each([
    ['', { password: false, agreementPhotos: false, keyPhotos: false, remark: false }],
    ['1', { password: false, agreementPhotos: true, keyPhotos: true, remark: true }],
    ['2', { password: true, agreementPhotos: true, keyPhotos: false, remark: true }],
  ])('type %j shows %j', (type, rows) => {
    expect(keyRows(type)).toEqual(rows)
  })

  it.each([
    [{}, { deptId: '', deptsName: '请选择门店', personId: '', personName: '请选择员工' }],
    [
      { sonType: '1', checkId: '3', checkName: '春熙路店' },
      { deptId: '3', deptsName: '春熙路店', personId: '', personName: '请选择员工' },
    ],
    [
      { sonType: '2', checkId: '1004', checkName2: '刘洋', deptId: '3', deptsName: '春熙路店' },
      { deptId: '3', deptsName: '春熙路店', personId: '1004', personName: '刘洋' },
    ],
  ])('query %j', (query, receiver) => {
    expect(receiverFromQuery(query)).toEqual(receiver)
  })

  it.each([
    [['keyList', 'addkey'], 1],
    [['keyList', 'addkey', 'addkey', 'addkey'], 3],
    [['keyList', 'addkey', 'addkey', 'addkey', 'addkey', 'addkey'], 5],
    [['houseDetails', 'addkey'], undefined],
  ])('back from %j to the key list: %s', (stack, depth) => {
    expect(backDepthTo(stack, 'keyList')).toBe(depth)
  })
})
