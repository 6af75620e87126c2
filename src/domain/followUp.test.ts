import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/frame/http'
import { buildUrl, resolveUrl } from '@/frame/url'
import {
  employeeFilter,
  FOLLOW_UP_PERIODS,
  FOLLOW_UP_SUBJECTS,
  followUpListQuery,
  followUpProblem,
  followUpTypeName,
  handOverQuery,
  writePageBackDepth,
} from './followUp'

describe('follow-up list', () => {
  it('sends userId, time, fid, page and limit in that order', () => {
    const query = followUpListQuery({ writer: '1005', period: '3', subject: 'CD20240001' }, 2)
    expect(encodeForm(query)).toBe('userId=1005&time=3&fid=CD20240001&page=2&limit=10')
  })

  it('offers six periods, "全部时间" with no limit', () => {
    expect(FOLLOW_UP_PERIODS.map((p) => `${p.name}:${p.value}`)).toEqual(['全部时间:', '今天:1', '三天:3', '七天:7', '一月:30', '三月:90'])
  })

  it.each([
    ['an employee', ['春熙路店', '刘洋'], ['11', '1004'], { label: '刘洋', writer: '1004', toast: null }],
    ['the first node’s no-limit child', ['部门不限', '员工不限'], ['', ''], { label: '员工不限', writer: '', toast: '请选择员工' }],
    ['a department’s no-limit child', ['春熙路店', '员工不限'], ['11', ''], { label: '员工不限', writer: '', toast: '请选择员工' }],
  ] as const)('picking %s', (_, labels, values, expected) => {
    expect(employeeFilter({ labels: [...labels], values: [...values] })).toEqual(expected)
  })
})

describe('writing a follow-up', () => {
  const types = [
    { code: '1', name: '电话跟进' },
    { code: '2', name: '上门面谈' },
  ]

  it.each([
    ['1', '电话跟进'],
    ['2', '上门面谈'],
    ['9', undefined],
    [undefined, undefined],
  ])('the type %j reads as %j', (code, name) => {
    expect(followUpTypeName(types, code)).toBe(name)
  })

  it.each([
    [undefined, '', '请选择跟进类型'],
    [undefined, '业主同意看房', '请选择跟进类型'],
    ['1', '', '请填写跟进内容'],
    ['1', '业主同意看房', null],
  ])('type %j with text %j: %j', (type, text, problem) => {
    expect(followUpProblem(type, text)).toBe(problem)
  })

  it('goes back to the list until a type was chosen, then past it to the details', () => {
    expect([writePageBackDepth(undefined), writePageBackDepth('1')]).toEqual([1, 2])
  })

  it('carries a text with "&", "=", "#", "%" and Chinese unchanged through the query', () => {
    const text = '价格=面议 & 看房#2 100% 满意'
    const there = resolveUrl(buildUrl(FOLLOW_UP_SUBJECTS.house.typePage, handOverQuery(text)))
    expect(there).toEqual({ path: 'pages/house/followType', query: { textCon: text } })
    const back = resolveUrl(buildUrl(FOLLOW_UP_SUBJECTS.customer.writePage, handOverQuery(there.query.textCon ?? '', '3')))
    expect(back).toEqual({ path: 'pages/customer/cwriteFollow', query: { checkVal: '3', textCon: text } })
  })
})
