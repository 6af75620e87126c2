/*
 * Exercises the wizard's step checks, unit price, picker lists and creating request as plain
 * functions on value objects. The `WALK` table serves two groups of tests: one checks the message
 * before each answer, the other replays the answers to reach a passing step and then varies it. An
 * edit to the table therefore affects both. The request tests share two drafts and one joined
 * request, built while their `describe` body runs, and compare them with the field order of the
 * fixture.
 */
import { describe, expect, it } from 'vitest'
import { ADD_ORDER } from '../../tests/support/houseEntryFixture'
import {
  generatedLists,
  wizardAddParams,
  wizardDraft,
  wizardInitialValues,
  wizardStepProblem,
  wizardUnitPrice,
  type WizardStep,
  type WizardValues,
} from './houseWizard'

// Starting from an empty step, each answer in turn: before it, the step stops at its message.
// Passing the whole walk shows the order, and that nothing but these rows is asked for.
const WALK: Record<WizardStep, Array<[string, WizardValues]>> = {
  1: [
    ['请选择身份', { identity: '1' }],
    ['请填写姓名', { aname1: '张3' }],
    ['姓名格式不正确', { aname1: '林晓·芳' }],
    ['请填写手机号', { aphone1: '12345678901' }],
    ['手机号格式不正确', { aphone1: '13612345678', aphone2: '1361234567' }],
    ['手机号2格式不正确', { aphone2: '', certificate: 1, certificateNum: '' }],
    ['身份证格式不正确', { certificateNum: '51010419900101123X' }],
    ['请选择交易类型', { jiaoyi: '1' }],
    ['请选择用途', { yongtu: '1' }],
    ['请选择楼盘字典', { building: '8' }],
    ['请选择栋座', { dongzuo: 3 }],
    ['请选择单元', { danyuan: 2 }],
    ['请输入房号', { fanghao: '5A' }],
    ['房号格式不正确', { fanghao: '0502' }],
    ['请输入面积', { houseArea: '89.5' }],
    ['面积格式不正确', { houseArea: '80' }],
    ['请输入房源类型', { leixing: '3' }],
    ['请选择房', { fangxing1: 0 }],
    ['请选择厅', { fangxing2: 0 }],
    ['请选择卫', { fangxing3: 0 }],
    ['请选择阳台', { fangxing4: 0 }],
    ['请选择状态', { zhuangtai: '1' }],
    ['请选择属性', { shuxing: '2' }],
  ],
  2: [
    ['请选择装修', { zhuangxiu: '4' }],
    ['请选择朝向', { chaoxiang: '5' }],
    ['请输入售价', { sellingPrice: '1.5' }],
    ['售价格式不正确', { sellingPrice: '2', sellingUnder: '1.2' }],
    ['售底价格式不正确', { sellingUnder: '', date: '' }],
    ['请选择委托日期', { date: '2026-12-28', weituoNum: 'A-1' }],
    ['委托编号格式不正确', { weituoNum: '' }],
    ['请选择购买时间', { buytime: '3' }],
    ['请选择是否唯一住房', { onlystay: 0 }],
    ['请选择是否学区房', { school: 0, forSchool: '北城#小学' }],
    ['所属学区不能有特殊字符', { forSchool: '北城小学', daiMoney: '1.5' }],
    ['金额格式不正确', { daiMoney: '120', beiNum: 'BA#1' }],
    ['备案号格式不正确', { beiNum: 'BA2024' }],
  ],
  3: [
    ['原购价格式不正确', { originalPrice: '150' }],
    ['车位面积格式不正确', { carArea: '12', chanNum: 'A#1' }],
    ['产证号不能有特殊字符', { chanNum: 'A1', chanYear: '70#' }],
    ['产证年限不能有特殊字符', { chanYear: '70年' }],
  ],
}

/**
 * Builds a new object per call, because the tests write their answers straight into it.
 */
function walkFrom(step: WizardStep): WizardValues {
  const values = wizardInitialValues(step, '2026-12-28')
  // Both fields accept an empty value, so the first two messages of step 3 appear only if
  // fractions are put in beforehand.
  if (step === 3) Object.assign(values, { originalPrice: '1.5', carArea: '12.5' })
  return values
}

describe.each([1, 2, 3] as const)('step %i checks', (step) => {
  it('stop at each message in order, and pass once every answer is given', () => {
    const values = walkFrom(step)
    for (const [message, answer] of WALK[step]) {
      // The check runs before the answer is applied, so a row's message belongs to the state the
      // previous row left. With `aname1` empty the name is asked for; the answer '张3' then brings
      // the format message on the next pass, and '林晓·芳' moves on to the phone. A wrong value for a
      // later field is planted along with the answer that settles the current one.
      expect(wizardStepProblem(step, values)).toBe(message)
      Object.assign(values, answer)
    }
    // The last answer of a walk is judged here alone, since the loop ends right after applying it.
    expect(wizardStepProblem(step, values)).toBeUndefined()
  })
})

describe('what the wizard leaves alone', () => {
  // Each change is laid over a fully answered step, so a message could come only from the changed
  // fields. The certificate cases pass because the number is tested for an identity card alone,
  // and the two loan cases show that neither the answer nor the amount requires the other.
  it.each<[WizardStep, WizardValues]>([
    [1, { buildingFloor: '', buildingallFloor: 'x', taoneiArea: '89.5', occupationType: '', oneNode: '' }],
    [1, { certificate: '2', certificateNum: '护照#1' }],
    [1, { certificate: '', certificateNum: '123' }],
    [2, { loan: '', daiMoney: '120', weituo: '', laiyuan: '', twoNode: '' }],
    [2, { loan: 0, daiMoney: '' }],
    [3, { cartype: '', carArea: '12', controPrice: '约2元/㎡' }],
  ])('step %i passes %o', (step, change) => {
    const values = walkFrom(step)
    for (const [, answer] of WALK[step]) Object.assign(values, answer)
    expect(wizardStepProblem(step, { ...values, ...change })).toBeUndefined()
  })
})

describe('the unit price', () => {
  // 2 × 10000 ÷ 80 gives 250. An empty text converts to 0, so an empty price gives 0, while an
  // empty area divides by zero just as '0' does and ends as the empty text. `toBe` compares
  // exactly, so the case of 10000 / 3 fails if the result is rounded.
  it.each<[string, string, number | '']>([
    ['2', '80', 250],
    ['1', '3', 10000 / 3],
    ['', '80', 0],
    ['2', '0', ''],
    ['2', '', ''],
  ])('price %s over area %s gives %s', (price, area, unit) => {
    expect(wizardUnitPrice(price, area)).toBe(unit)
  })
})

describe('the generated lists', () => {
  it('number the building 1–30, the unit 1–8 and the floor 1–50, values as numbers', () => {
    // The empty option list shows that the numbered lists don't depend on the buildings.
    const lists = generatedLists([])
    expect(lists.ridgepoles).toHaveLength(30)
    expect(lists.ridgepoles.at(-1)).toEqual({ name: '30栋/座', value: 30 })
    expect(lists.units.map((e) => e.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(lists.units[0]).toEqual({ name: '1单元', value: 1 })
    expect(lists.floors).toHaveLength(50)
    expect(lists.floors[49]).toEqual({ name: '50楼', value: 50 })
  })
})

describe('the creating request', () => {
  // These 29 values make 25 fields: `danyuan` and `fanghao` join into '2-502', and the four
  // `fangxing` counts into '0-0-0-0'.
  const step1: WizardValues = {
    identity: '1',
    aname1: '林晓·芳',
    occupationType: '',
    aphone1: '13612345678',
    aphone2: '',
    certificate: '1',
    certificateNum: '51010419900101123X',
    oneNode: '晚上联系',
    ownerDeptId: '12',
    ownerNameId: '1005',
    jiaoyi: '1',
    yongtu: '1',
    chengquId: '4',
    shangquanId: '401',
    building: '8',
    dongzuo: 3,
    danyuan: 2,
    fanghao: '502',
    buildingFloor: '',
    buildingallFloor: '',
    houseArea: '80',
    taoneiArea: '72.5',
    leixing: '3',
    fangxing1: 0,
    fangxing2: 0,
    fangxing3: 0,
    fangxing4: 0,
    zhuangtai: '1',
    shuxing: '2',
  }
  // `sellingOne` is worked out here because nothing in this test runs the price row's `alsoSets`.
  // The lowest price has exactly the 10 characters that `LOW_PRICE_MAX` allows.
  const step2: WizardValues = {
    zhuangxiu: '4',
    chaoxiang: '5',
    sellingPrice: '2',
    sellingOne: wizardUnitPrice('2', '80'),
    sellingUnder: '1234567890',
    date: '2026-12-28',
    weituo: '',
    laiyuan: '',
    weituoNum: '',
    buytime: '3',
    onlystay: 0,
    school: 1,
    forSchool: '',
    sellplan: '',
    income: '',
    loan: '',
    daiMoney: '30',
    date2: '2027-03-01',
    beiNum: 'BA2024',
    lable: '',
    twoNode: '',
  }
  const step3: WizardValues = {
    buildingyear: '',
    property: '',
    nowstate: '',
    match: '',
    furniture: '',
    furniture2: '',
    originalPrice: '150',
    tallage: '',
    controPrice: '约2元',
    paytype: '',
    paycommission: '',
    cartype: '',
    carArea: '12',
    lookway: '',
    information: '',
    chanNum: '',
    chanYear: '70',
  }
  // The first two steps become records under request names here; step 3 stays as form values,
  // which `wizardAddParams` takes directly.
  const house1 = wizardDraft(1, step1)
  const house2 = wizardDraft(2, step2)
  // Through the store and back, as step 3 reads them.
  const sent = wizardAddParams(JSON.parse(JSON.stringify(house1)), JSON.parse(JSON.stringify(house2)), step3)

  it('holds the 63 fields in their order; the step records hold 25 and 20 of them', () => {
    // Comparing key arrays also pins the insertion order, so a field that is moved, added or
    // dropped fails here.
    expect(Object.keys(sent)).toEqual(ADD_ORDER)
    expect(Object.keys(house1)).toEqual(ADD_ORDER.slice(0, 25))
    // The slice covers 21 names; `rentPrice` is left out because the step 2 record lacks it and it
    // first appears in the joined request. The remaining 17 names belong to step 3.
    expect(Object.keys(house2)).toEqual(ADD_ORDER.slice(25, 46).filter((field) => field !== 'rentPrice'))
  })

  it('sends the price in 万 twice and the unit price in 元 per ㎡, the numbered pickers as numbers and the empty floor', () => {
    // Numbers and texts are told apart, so `ridgepole` must be 3 and not '3'. Fields not listed
    // are ignored by this match.
    expect(sent).toMatchObject({
      occupationType: '',
      buildId: '8',
      urbanId: '4',
      tradingId: '401',
      ridgepole: 3,
      houseNum: '2-502',
      floorLocation: '',
      totalFloors: '',
      area: '80',
      insideArea: '72.5',
      houseForm: '0-0-0-0',
      sellingPrice: '2',
      rentPrice: '2',
      unitprice: 250,
      sellingLowPrice: '1234567890',
      isOnly: 0,
      isLoans: '',
      loansMoney: '30',
      buildAge: '',
      manageMoney: '约2元',
      carportType: '',
      carportArea: '12',
      ageLimit: '70',
    })
    // `beiNum` is filled in and checked in step 2 but isn't sent; searching the values catches it
    // under whatever field name it might appear.
    expect(Object.values(sent)).not.toContain('BA2024')
  })
})
