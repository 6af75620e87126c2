// The agency's customers: forty buyers and tenants held by the eight agents, with the option lists
// of the customer forms. Fixed data; only the dates move with "today".
import { dateText, dateTimeText, daysAgo, twoDigits } from '../dates'
import type { Agent, Clientele, ClienteleOptionLists, OptionItem, TradingArea } from '../model'

const opts = (...names: string[]): OptionItem[] => names.map((name, i) => ({ name, value: String(i + 1) }))

export const clienteleOptions: ClienteleOptionLists = {
  dealList: opts('求购', '求租', '租购'),
  housestatus: opts('有效', '暂缓', '已成交', '无效'),
  propertys: opts('公客', '私客'),
  lpUse: opts('住宅', '商住', '商铺', '写字楼', '别墅'),
  occupationtypes: opts('公务员', '企业职员', '个体经营', '教师', '医生', '自由职业', '退休'),
  // "1" is the identity card: the entry form checks its number.
  idcordType: opts('身份证', '护照', '港澳通行证', '军官证'),
  entrustWay: opts('独家委托', '普通委托', '口头委托'),
  occupationType: opts('个人客户', '企业客户', '投资客户'),
  intention: opts('强烈', '一般', '观望'),
  deadlines: opts('一个月内', '三个月内', '半年内', '一年内'),
  source: opts('门店接待', '网络平台', '老客户介绍', '社区驻守', '电话咨询'),
  lpType: opts('多层', '小高层', '高层', '洋房', '平房'),
  decorationLevel: opts('毛坯', '简装', '中装', '精装', '豪装'),
  houseDirection: opts('东', '南', '西', '北', '南北', '东南', '西南', '东西'),
  matings: opts('水电气齐全', '电梯', '地暖', '中央空调'),
  payType: opts('全款', '商业贷款', '公积金贷款', '组合贷款'),
  payCommission: opts('买方付佣', '卖方付佣', '双方各付'),
  nowlives: opts('自有住房', '租房', '与父母同住', '单位宿舍'),
}

const SURNAMES = ['张', '王', '李', '刘', '陈', '杨', '黄', '赵', '周', '吴', '郑', '冯', '何']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '艳', '杰', '娟', '涛', '明', '超', '霞', '婷']
const AGES = ['23岁以下', '23-29岁', '23-29岁', '30-35岁', '36-45岁', '46-55岁', '56-65岁', '65岁以上']
const ADDRESSES = ['成华区建设路88号', '锦江区东大街12号', '青羊区宁夏街5号', '武侯区玉林北路3号', '高新区天府三街19号']
const REMARKS = ['想要近地铁的房子', '孩子上学，看学区', '周末才有空看房', '预算可以再加一点', '只看南北通透', '']

const nth = <T>(list: readonly T[], i: number): T => list[i % list.length] as T

export function buildClienteles(agents: readonly Agent[], tradingAreas: readonly TradingArea[]): Clientele[] {
  const out: Clientele[] = []
  for (let i = 0; i < 40; i++) {
    // 刘洋 (the agent of the demo number) holds every fourth customer, the others share the rest.
    const holder = i % 4 === 0 ? (agents.find((a) => a.userId === 1004) as Agent) : nth(agents, i)
    const area = nth(tradingAreas, i * 5)
    const deal = i % 5 === 1 ? '2' : i % 9 === 4 ? '3' : '1'
    const low = 50 + (i % 7) * 15
    const renting = deal === '2'
    // In 万, as the lists show it: a tenant's monthly budget too.
    const price = renting
      ? `${(0.15 + (i % 5) * 0.05).toFixed(2)}~${(0.3 + (i % 5) * 0.05).toFixed(2)}`
      : `${80 + (i % 8) * 20}~${140 + (i % 8) * 20}`
    const created = dateTimeText(daysAgo(1 + i, 9 + (i % 9), (i * 13) % 60))
    const rooms = 1 + (i % 4)
    out.push({
      id: 3001 + i,
      name: nth(SURNAMES, i * 7) + nth(GIVEN, i * 3) + (i % 3 === 0 ? nth(GIVEN, i + 5) : ''),
      clienteleProfession: String(1 + (i % 7)),
      phone1: `139${String(61000000 + i * 104723).slice(0, 8)}`,
      phone2: i % 4 === 2 ? `186${String(20000000 + i * 7919).slice(0, 8)}` : '',
      idcardType: i % 3 === 0 ? '1' : '',
      idcard: i % 3 === 0 ? `5101071985${twoDigits(1 + (i % 12))}${twoDigits(1 + (i % 28))}${String(300 + i)}${i % 10}` : '',
      remark: nth(REMARKS, i),
      intermediaryId2: String(holder.deptId),
      intermediaryId: String(holder.userId),
      deal,
      clienteleUse: i % 8 === 5 ? '3' : '1',
      addressXx: area.name + (i % 2 === 0 ? '附近' : '一带'),
      clienteleState: i % 10 === 7 ? '2' : i % 13 === 12 ? '3' : '1',
      property: i % 3 === 1 ? '2' : '1',
      highQualityGuest: i % 3 === 0 ? '1' : '0',
      pricemin: i % 11 === 10 ? '---' : price,
      floorSpace: i % 12 === 11 ? '---' : i % 6 === 5 ? String(low) : `${low}~${low + 40}`,
      entrustTime: created.slice(0, 10),
      entrustType: String(1 + (i % 3)),
      grade: nth(['A', 'B', 'C', 'D'], i),
      clienteleType: String(1 + (i % 3)),
      clienteleIntention: String(1 + (i % 3)),
      customerPurchasePeriod: String(1 + (i % 4)),
      clienteleSource: String(1 + (i % 5)),
      dueTate: dateText(daysAgo(-90 + i, 18)),
      remake: i % 2 === 0 ? '首付已备好' : '',
      floorType: String(1 + (i % 5)),
      houseType: `${rooms}-${rooms > 2 ? 2 : 1}-${rooms > 2 ? 2 : 1}-${i % 2}`,
      fitmentType: String(1 + (i % 5)),
      buildingHead: String(1 + (i % 8)),
      mating: String(1 + (i % 4)),
      houseFloor: i % 4 === 3 ? '' : String(3 + (i % 15)),
      paymentTypee: String(1 + (i % 4)),
      commission: String(1 + (i % 3)),
      customersNowLives: String(1 + (i % 4)),
      ageOccupants: nth(AGES, i),
      nowLiveAddress: nth(ADDRESSES, i),
      urbanId: String(area.urbanId),
      tradingId: String(area.id),
      createTime: created,
      updateTime: dateTimeText(daysAgo(i % 5, 15, 30)),
      lastFollowTime: i % 3 === 2 ? '' : dateTimeText(daysAgo(i % 4, 11, 10)),
    })
  }
  return out
}
