import { describe, expect, it } from 'vitest'
import { cooperationPeriod, expiryBand, newHomeListQuery, newHomeReport, type ReportForm } from './newHome'

describe('end-of-cooperation band', () => {
  it.each([
    ['ends later', '2026-12-28', '2027-01-05', true],
    ['ends today, date only', '2026-12-28', '2026-12-28', true],
    ['ends today with a time', '2026-12-28', '2026-12-28 18:00:00', true],
    ['ended yesterday with a time', '2026-12-28', '2026-12-27 23:59:59', false],
    ['no end at all', '2026-12-28', '', false],
  ])('%s', (_, today, invalidTime, running) => {
    const band = expiryBand(today, invalidTime)
    expect(band.running).toBe(running)
    expect(band.text).toBe(running ? `到期日${invalidTime}` : '分期合作已到期')
  })
})

it('sends the list filters in the server order, ten a page', () => {
  const query = newHomeListQuery({ houseName: '府', marketPlan: '', tradingId: '', urbanId: '1' }, 1)
  expect(Object.entries(query)).toEqual([
    ['urbanId', '1'],
    ['tradingId', ''],
    ['marketPlan', ''],
    ['houseName', '府'],
    ['page', 1],
    ['limit', 10],
  ])
})

it('shows the first ten characters of both ends of the cooperation', () => {
  expect(cooperationPeriod('2026-01-01 00:00:00', '2027-06-30 18:00:00')).toBe('2026-01-01~2027-06-30')
  expect(cooperationPeriod('', '')).toBe('~')
})

describe('report parameters', () => {
  const form: ReportForm = { agentId: '1004', newHomeId: '7001', count: undefined, way: undefined, goTime: '2026-12-28', remark: '' }

  it('sends nothing without a picked customer', () => {
    expect(newHomeReport(form, [])).toBeNull()
  })

  it('sends all eight in order, the unchosen count and way empty, the first row’s id and phone', () => {
    const report = newHomeReport(form, [
      { clienteleId: '3001', phone1: '13811112222' },
      { clienteleId: '3002', phone1: '13933334444' },
    ])
    expect(Object.entries(report ?? {})).toEqual([
      ['userId', '1004'],
      ['newHomeId', '7001'],
      ['clienteleNum', ''],
      ['clienteleId', '3001'],
      ['turnUpTime', '2026-12-28'],
      ['turnUpType', ''],
      ['reportedPhone', '13811112222'],
      ['remark', ''],
    ])
  })
})
