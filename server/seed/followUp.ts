// Follow-ups of the agency: the first listing carries more than a page of them (13, written by
// several agents over the last three months), a few more listings and customers a handful, the
// rest none. Only the dates move with "today".
import { pastDateTimeText } from '../dates'
import type { FollowUp, FollowUpSubject, FollowUpType } from '../model'

export const followUpTypes: FollowUpType[] = [
  { code: 1, name: '电话跟进' },
  { code: 2, name: '上门面谈' },
  { code: 3, name: '带看回访' },
  { code: 4, name: '微信沟通' },
  { code: 5, name: '其他' },
]

const HOUSE: FollowUpSubject = '2'
const CUSTOMER: FollowUpSubject = '1'

// [subject, house code or customer id, type, agent, days ago, hour, text], newest first per subject;
// a note of today is never later than now.
const ROWS: [FollowUpSubject, string, number, number, number, number, string][] = [
  [HOUSE, 'CD20240001', 1, 1004, 0, 9, '业主电话确认价格不变，周末可以看房'],
  [HOUSE, 'CD20240001', 3, 1004, 1, 16, '带客户王先生看房，客户觉得采光好，考虑中'],
  [HOUSE, 'CD20240001', 1, 1002, 2, 11, '业主说楼下在装修，近两周看房需提前一天约'],
  [HOUSE, 'CD20240001', 4, 1005, 3, 15, '微信发了户型图给意向客户'],
  [HOUSE, 'CD20240001', 2, 1004, 5, 10, '上门拍了新照片，客厅已重新粉刷'],
  [HOUSE, 'CD20240001', 1, 1007, 6, 14, '客户询问能否带车位一起卖，业主同意另议'],
  [HOUSE, 'CD20240001', 3, 1004, 9, 17, '第二次带看，客户对价格有异议'],
  [HOUSE, 'CD20240001', 5, 1001, 15, 10, '钥匙已放春熙路店，可随时看房'],
  [HOUSE, 'CD20240001', 1, 1004, 25, 9, '业主降价五万，挂牌价已更新'],
  [HOUSE, 'CD20240001', 2, 1002, 40, 11, '和业主面谈委托事宜，签了普通委托'],
  [HOUSE, 'CD20240001', 4, 1005, 60, 20, '业主微信询问近期成交行情'],
  [HOUSE, 'CD20240001', 1, 1004, 85, 10, '首次联系业主，房子空置，可以配合看房'],
  [HOUSE, 'CD20240001', 5, 1008, 120, 15, '房源录入，待核实产权信息'],
  [HOUSE, 'CD20240002', 1, 1004, 1, 10, '业主出差，下周一之后再约看'],
  [HOUSE, 'CD20240002', 3, 1003, 8, 15, '带看一组，客户嫌楼层低'],
  [HOUSE, 'CD20240002', 2, 1004, 31, 11, '上门核实房屋现状，家具家电齐全'],
  [HOUSE, 'CD20240003', 4, 1005, 2, 19, '业主希望尽快出租，可以接受小幅议价'],
  [CUSTOMER, '3001', 1, 1004, 0, 10, '客户预算提到两百万，想看春熙路附近三居'],
  [CUSTOMER, '3001', 3, 1004, 2, 16, '带看两套，客户更倾向电梯房'],
  [CUSTOMER, '3001', 4, 1002, 10, 21, '微信推送了三套新上房源'],
  [CUSTOMER, '3001', 2, 1004, 35, 14, '客户到店面谈，确认首付比例'],
  [CUSTOMER, '3002', 1, 1005, 1, 11, '客户说下个月才方便看房'],
  [CUSTOMER, '3002', 5, 1005, 20, 9, '客户来源为老客户介绍'],
  [CUSTOMER, '3005', 1, 1004, 4, 15, '电话未接通，稍后再联系'],
]

export function buildFollowUps(): FollowUp[] {
  return ROWS.map(([whether, danyiid, way, agent, days, hour, text], i) => ({
    id: 7001 + i,
    whether,
    danyiid,
    followUpWay: String(way),
    intermediaryId: agent,
    followUpTheContent: text,
    creatTime: pastDateTimeText(days, hour, 15),
  }))
}
