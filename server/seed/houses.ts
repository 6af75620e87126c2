// Sixty listings over the agency's five districts, the option lists of the house forms, and the
// favourites of two agents. The listings come from a fixed-seed generator, so every instance starts
// from the same data; only the dates move with "today".
import { dateText, dateTimeText, daysAgo, twoDigits } from '../dates'
import type { Agent, Building, Favourite, House, OptionItem, OptionLists, TradingArea } from '../model'
import { agents, buildings, tradingAreas } from './agency'

/** The app's own no-picture path, which a listing may carry in place of a photo. */
export const NO_PICTURE = '../../static/login/noData.png'

/**
 * Each call returns its own sequence, kept in the enclosed 32-bit state. The same seed replays the
 * same numbers, which Math.random cannot do.
 */
function generator(seed: number): () => number {
  // Forces the seed into the unsigned 32-bit range that the arithmetic below works in.
  let state = seed >>> 0
  return () => {
    // The increment is odd, so the state runs through all 2^32 values before it repeats. The shift
    // by zero wraps the sum back to 32 bits.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift removes the sign before dividing by 2^32, so the result is at least 0 and
    // always below 1. Callers that floor a multiple of it rely on never reaching the upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Codes are 1-based positions as text, so the order of the names is part of the stored data.
 */
const opts = (...names: string[]): OptionItem[] => names.map((name, i) => ({ name, value: String(i + 1) }))

/**
 * buildHouses writes codes into these lists without looking them up, so lengths and order must
 * stay in step with its arithmetic. Trade type decides most: "1" is sale, "2" is rent and "3" is
 * both.
 */
export const houseOptions: OptionLists = {
  tradeType: [
    { name: '出售', value: '1' },
    { name: '出租', value: '2' },
    { name: '租售', value: '3' },
  ],
  houseStatus: opts('有效', '暂缓', '已售', '已租', '无效'),
  houseDirection: opts('东', '南', '西', '北', '南北', '东南', '西南', '东西'),
  lpUse: opts('住宅', '商住', '商铺', '写字楼', '别墅'),
  lpType: opts('多层', '小高层', '高层', '洋房', '平房'),
  identityType: opts('业主', '业主亲属', '代理人'),
  occupationType: opts('公务员', '企业职员', '个体经营', '教师', '医生', '自由职业', '退休'),
  idcordType: opts('身份证', '护照', '港澳通行证', '军官证'),
  houseProperty: opts('公盘', '私盘', '特盘', '封盘'),
  decorationLevel: opts('毛坯', '简装', '中装', '精装', '豪装'),
  entrustWay: opts('独家委托', '普通委托', '口头委托'),
  source: opts('门店接待', '网络平台', '老客户介绍', '社区驻守', '电话咨询'),
  buyTime: opts('不满两年', '满两年', '满五年'),
  sellPurpose: opts('置换改善', '资金周转', '移居外地', '投资变现'),
  incomelist: opts('10万以下', '10-30万', '30-50万', '50万以上'),
  houseLabel: opts('满五唯一', '近地铁', '学区房', '南北通透', '随时看房', '拎包入住'),
  propertyRight: opts('商品房', '房改房', '经济适用房', '安置房'),
  currentSituation: opts('自住', '出租中', '空置'),
  mating: opts('水电气齐全', '电梯', '地暖', '中央空调'),
  furniture: opts('全套', '部分', '无'),
  tallage: opts('各付各税', '买方包税', '卖方包税'),
  payType: opts('全款', '商业贷款', '公积金贷款', '组合贷款'),
  payCommission: opts('买方付佣', '卖方付佣', '双方各付'),
  carportType: opts('无车位', '产权车位', '人防车位', '租赁车位'),
  checkingWay: opts('随时看房', '提前预约', '有钥匙', '下班后'),
}

const OWNER_SURNAMES = ['张', '王', '李', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']
const OWNER_GIVEN = ['秀英', '建华', '丽娟', '志强', '海燕', '国平', '晓东', '玉兰', '文斌', '春梅']
const HOUSE_PICTURES = ['house-1.svg', 'house-2.svg', 'house-3.svg', 'room-living.svg', 'room-bedroom.svg', 'room-kitchen.svg']

/**
 * Uses up exactly one draw from rand, and needs a list that is not empty.
 */
function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)] as T
}

/**
 * The order of the rand() calls is part of the data. Each listing takes twelve draws whatever its
 * type, even a rent for a listing that is only for sale. Adding, dropping or moving a draw changes
 * the values after it, in this listing and in all later ones.
 */
export function buildHouses(): House[] {
  const rand = generator(20240601)
  const houses: House[] = []
  for (let i = 0; i < 60; i++) {
    // The id is always one more than the array index, and buildFavourites depends on that. The
    // house code follows from it: id 1 becomes CD20240001, the code the follow-up rows use.
    const id = i + 1
    const building = buildings[i % buildings.length] as Building
    const area = tradingAreas.find((t) => t.id === building.tradingId) as TradingArea
    // Steps of three through eight agents reach all of them: i = 1 gives 1004, i = 2 gives 1007
    // and i = 3 wraps round to 1002.
    const holder = agents[(i * 3) % agents.length] as Agent
    // Every fourth listing was entered by someone other than its holder: for those i the index
    // works out to the next agent in the list.
    const registrant = i % 4 === 0 ? (agents[(i + 1) % agents.length] as Agent) : holder
    // Rent is tested first, so i = 13, which meets both conditions, is "2"; i = 6 is "3".
    const tradeType = i % 5 === 3 ? '2' : i % 7 === 6 ? '3' : '1'
    // From 45 to 165 in steps of a tenth.
    const floorArea = 45 + Math.round(rand() * 1200) / 10
    const rooms = 1 + Math.floor(rand() * 4)
    const totalFloors = 6 + Math.floor(rand() * 27)
    // Drawn from totalFloors, so a flat never lies above the top of its building, which has 6 to
    // 32 floors.
    const floor = 1 + Math.floor(rand() * totalFloors)
    const unit = 1 + Math.floor(rand() * 3)
    // Floor 12 and door 3 give 1203; houseNum puts the unit in front, as in 2-1203.
    const room = `${floor}0${1 + Math.floor(rand() * 4)}`
    // In 万, which is why unitprice multiplies by 10000. An area of 100 gives roughly 180 to 340.
    const selling = String(Math.round(60 + floorArea * (1.2 + rand() * 1.6)))
    // Rounded to whole hundreds: an area of 100 gives 2500 to 5500. The smallest possible rent is
    // 1100, so rentLowPrice, 200 lower, stays positive.
    const rent = String(Math.round((floorArea * (25 + rand() * 30)) / 100) * 100)
    const price = tradeType === '2' ? rent : selling
    // The first match wins: i = 13 gets three pictures although it also meets the later test for
    // none. i = 4 and i = 5 get none.
    const pictureCount = i === 5 ? 0 : i % 6 === 1 ? 3 : i % 9 === 4 ? 0 : 1
    // Listing 8 carries the no-picture path in place of photos, while a count of zero leaves an
    // empty list, so both cases occur. Otherwise the pictures run on from position i and wrap
    // round.
    const images =
      i === 7 ? [NO_PICTURE] : Array.from({ length: pictureCount }, (_, k) => HOUSE_PICTURES[(i + k) % HOUSE_PICTURES.length] as string)
    // True for about four listings in ten. The others get carport type "1", 无车位, and a blank area.
    const hasCarport = rand() > 0.6
    // True for about three in ten. The stored flag runs the other way from what one might expect:
    // isLoans is "0" when there is a loan.
    const loans = rand() > 0.7
    // From yesterday back, so a house entered today is always the newest.
    const created = daysAgo(1 + Math.floor(i * 1.5), 9 + (i % 9), (i * 7) % 60)
    // Zero means that nobody has surveyed the house.
    const surveyor = i % 3 === 0 ? holder.userId : 0
    // For i = 5 this gives two keys, kept by the holder; with no keys keyKeeperId is 0.
    const keyCount = i % 4 === 1 ? 1 + (i % 2) : 0
    // Price fields that do not fit the trade type are empty text, not zero: a sale has no rent
    // figures, a rental no selling or unit price. handOverTime passes negative days and so lies at
    // least 30 days ahead.
    houses.push({
      id,
      houseCode: `CD${String(20240000 + id)}`,
      owner: {
        id: 5000 + id,
        identityType: i % 6 === 5 ? '3' : '1',
        name: pick(rand, OWNER_SURNAMES) + pick(rand, OWNER_GIVEN),
        career: String(1 + (i % 7)),
        phone1: `135${String(28000000 + id * 7919).slice(0, 8)}`,
        phone2: i % 3 === 0 ? `186${String(40000000 + id * 104729).slice(0, 8)}` : '',
        idType: '1',
        idCode: `5101041980${twoDigits(1 + (i % 12))}${twoDigits(1 + (i % 28))}${String(100 + id).slice(-3)}${i % 10 === 9 ? 'X' : String(i % 10)}`,
        remark: i % 2 === 0 ? '工作日晚上七点后联系' : '周末方便看房',
      },
      registrantId: registrant.userId,
      createTime: dateTimeText(created),
      images,
      keyCount,
      surveyorId: surveyor,
      keyKeeperId: keyCount > 0 ? holder.userId : 0,
      rentLowPrice: tradeType === '1' ? '' : String(Number(rent) - 200),
      shopId: String(holder.deptId),
      intermediaryId: String(holder.userId),
      tradeType,
      purpose: i % 10 === 8 ? '3' : '1',
      urbanId: String(area.urbanId),
      tradingId: String(area.id),
      buildId: String(building.id),
      ridgepole: String(1 + (i % 8)),
      houseNum: `${unit}-${room}`,
      floorLocation: String(floor),
      totalFloors: String(totalFloors),
      area: String(floorArea),
      insideArea: i % 3 === 0 ? String(Math.round(floorArea * 8) / 10) : '',
      houseType: String(1 + (i % 5)),
      houseForm: `${rooms}-${rooms > 2 ? 2 : 1}-${rooms > 2 ? 2 : 1}-${i % 2}`,
      status: i % 11 === 10 ? '2' : i % 13 === 12 ? '3' : '1',
      property: String(1 + (i % 4)),
      decorationType: String(1 + (i % 5)),
      orientation: String(1 + (i % 8)),
      sellingPrice: tradeType === '2' ? '' : selling,
      rentPrice: tradeType === '1' ? '' : rent,
      unitprice: tradeType === '2' ? '' : ((Number(price) * 10000) / floorArea).toFixed(2),
      sellingLowPrice: tradeType === '2' ? '' : String(Number(selling) - 5),
      entrustTime: dateText(created),
      entrustType: String(1 + (i % 3)),
      source: String(1 + (i % 5)),
      entrustCode: i % 2 === 0 ? `WT${String(id).padStart(4, '0')}` : '',
      buyTime: String(1 + (i % 3)),
      isOnly: i % 3 === 2 ? '0' : '1',
      schoolDistrictRoom: i % 4 === 2 ? '0' : '1',
      theirSchoolDistrict: i % 4 === 2 ? '成都市实验小学' : '',
      sellingPurpose: String(1 + (i % 4)),
      income: String(1 + (i % 4)),
      isLoans: loans ? '0' : '1',
      loansMoney: loans ? String(20 + (i % 5) * 10) : '',
      handOverTime: dateText(daysAgo(-30 - i)),
      label: String(1 + (i % 6)),
      remark: i % 2 === 0 ? '业主诚心出售，价格可谈' : '房屋保养好，采光充足',
      buildAge: String(2000 + (i % 22)),
      propertyRight: String(1 + (i % 4)),
      currentSituation: String(1 + (i % 3)),
      mating: String(1 + (i % 4)),
      furniture: String(1 + (i % 3)),
      domesticAppliance: String(1 + ((i + 1) % 3)),
      originalPrice: tradeType === '2' ? '' : String(Math.round(Number(selling) * 0.6)),
      tallage: String(1 + (i % 3)),
      manageMoney: String(1.5 + (i % 3) * 0.5),
      payType: String(1 + (i % 4)),
      payCommission: String(1 + (i % 3)),
      carportType: hasCarport ? String(2 + (i % 3)) : '1',
      carportArea: hasCarport ? '12.5' : '',
      checkingWay: String(1 + (i % 4)),
      checkingRemark: i % 2 === 0 ? '提前一天电话预约' : '',
      productionLicense: `川(2019)成都市不动产权第${String(100000 + id * 37)}号`,
      ageLimit: '70',
    })
  }
  return houses
}

/**
 * The numbers are listing ids, hence the step back by one for the index. At least 41 listings are
 * needed, as a missing one would fail on reading houseCode.
 */
export function buildFavourites(houses: readonly House[]): Favourite[] {
  const favourites: Favourite[] = [3, 9, 14, 22, 30, 41].map((houseId, i) => ({
    collectid: i + 1,
    userId: 1004,
    houseCode: (houses[houseId - 1] as House).houseCode,
    createTime: dateTimeText(daysAgo(i + 1, 18, 30)),
  }))
  // Continues the numbering after the six above, so that collectid stays unique across both
  // agents.
  favourites.push({ collectid: 7, userId: 1002, houseCode: (houses[0] as House).houseCode, createTime: dateTimeText(daysAgo(2)) })
  return favourites
}
