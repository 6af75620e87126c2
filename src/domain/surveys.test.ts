/*
 * Pins where a tap on a survey row leads for pairings of state and role, and which states have a
 * ribbon.
 */
import { describe, expect, it } from 'vitest'
import { surveyRibbon, surveyRowAction } from './surveys'

describe('survey gate', () => {
  it.each([
    ['0', 'agent', { open: 'pages/house/realDetails' }],
    ['0', 'shop_manager', { open: 'pages/house/realDetails' }],
    ['1', 'administrator', { open: 'pages/house/realAudit' }],
    ['1', 'shop_manager', { open: 'pages/house/realAudit' }],
    ['1', 'agent', { refuse: '您没有审核的权限哦' }],
    ['1', 'Shop_manager', { refuse: '您没有审核的权限哦' }],
    ['1', undefined, { refuse: '您没有审核的权限哦' }],
    ['2', 'administrator', null],
    ['3', 'administrator', null],
  ])('state %s, role %s', (state, role, action) => {
    expect(surveyRowAction(state, role)).toEqual(action)
  })

  // "constructor" is a key that plain objects inherit; the lookup accepts own keys only, so it has
  // no ribbon, just like "4".
  it.each([
    ['0', '未提交'],
    ['3', '已拒绝'],
    ['4', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('ribbon of state %j', (state, label) => {
    expect(surveyRibbon(state)?.label).toBe(label)
  })
})
