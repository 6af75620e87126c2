/*
 * Checks `blockProblem` by laying one change over a form that passes and comparing the returned
 * message exactly. Three tables, one per block, list the changes in the order of the form's rows.
 * The same tables drive the one-failure cases and the test that the earliest failing row wins, so
 * their order is part of what is tested. Separate cases cover values at the edge of a check, edit
 * mode and the gaps of a stored record.
 */
import { describe, expect, it } from 'vitest'
import { blockProblem } from './houseEntryChecks'
import { validHouseForm } from '../../tests/support/houseEntryFixture'
import type { EntryBlock, HouseFormValues } from './houseRecord'

// Each block's checks in their order: a change that fails exactly that check, and its message.
const BLOCK_1: Array<[HouseFormValues, string]> = [
  [{ identity: '' }, '请选择身份'],
  [{ aname1: '' }, '请填写姓名'],
  [{ aname1: '张3' }, '姓名格式不正确'],
  [{ aphone1: '' }, '请填写手机号'],
  [{ aphone1: '12345678901' }, '手机号格式不正确'],
  [{ aphone2: '1361234567' }, '手机号2格式不正确'],
  [{ certificateNum: '51010419900101123x' }, '身份证格式不正确'],
  [{ certificate: '', certificateNum: '123' }, '填写证件号前请选择证件'],
  [{ jiaoyi: '' }, '请选择交易类型'],
  [{ yongtu: '' }, '请选择用途'],
  [{ buildId: '' }, '请选择楼盘字典'],
  [{ dongzuo: '' }, '请输入栋座'],
  [{ dongzuo: '3栋' }, '栋座格式不正确'],
  [{ danyuan: '' }, '请输入单元'],
  [{ danyuan: '2-1' }, '单元格式不正确'],
  [{ fanghao: '' }, '请输入房号'],
  [{ fanghao: '5A' }, '房号格式不正确'],
  [{ buildingFloor: '' }, '请输入楼层'],
  [{ buildingFloor: '-1' }, '楼层格式不正确'],
  [{ buildingallFloor: '' }, '请输入总楼层'],
  [{ buildingallFloor: '30层' }, '总楼层格式不正确'],
  [{ houseArea: '' }, '请输入面积'],
  [{ houseArea: '89.50' }, '面积格式不正确'],
  [{ taoneiArea: '.5' }, '套内面积格式不正确'],
  [{ leixing: '' }, '请输入房源类型'],
  [{ fangxing1: '' }, '请选择房'],
  [{ fangxing2: '' }, '请选择厅'],
  [{ fangxing3: '' }, '请选择卫'],
  [{ fangxing4: '' }, '请选择阳台'],
  [{ zhuangtai: '' }, '请选择状态'],
  [{ shuxing: '' }, '请选择属性'],
]

/**
 * The two loan entries fail different checks of the same row: `loan: 0` counts as answered, so an
 * empty amount fails, while an emptied `loan` skips that check and fails on the amount being there
 * at all.
 */
const BLOCK_2: Array<[HouseFormValues, string]> = [
  [{ zhuangxiu: '' }, '请选择装修'],
  [{ chaoxiang: '' }, '请选择朝向'],
  [{ sellingPrice: '' }, '请输入售价'],
  [{ sellingPrice: '150.0' }, '售价格式不正确'],
  [{ sellingUnder: '012' }, '售底价格式不正确'],
  [{ date: '' }, '请选择委托日期'],
  [{ weituoNum: 'A-1' }, '委托编号格式不正确'],
  [{ buytime: '' }, '请选择购买时间'],
  [{ onlystay: '' }, '请选择是否唯一住房'],
  [{ school: '' }, '请选择是否学区房'],
  [{ forSchool: '北城#小学' }, '所属学区不能有特殊字符'],
  [{ loan: 0, daiMoney: '' }, '金额格式不正确'],
  [{ loan: '', daiMoney: '120' }, '输入贷款金额请选择是否有贷款'],
  [{ beiNum: 'BA#1' }, '备案号格式不正确'],
]

/**
 * No check of this block demands an answer, so each entry puts in a badly formed or misplaced
 * value instead of emptying a required one.
 */
const BLOCK_3: Array<[HouseFormValues, string]> = [
  [{ originalPrice: '1.0' }, '原购价格式不正确'],
  [{ controPrice: 'abc' }, '管理费格式不正确'],
  [{ cartype: '2', carArea: '12.' }, '车位面积格式不正确'],
  [{ cartype: '', carArea: '12' }, '输入车位面积需要选择是否有车位'],
  [{ chanNum: 'A#1' }, '产证号不能有特殊字符'],
  [{ chanYear: '70年' }, '产证年限格式不正确'],
]

describe.each<[EntryBlock, Array<[HouseFormValues, string]>]>([
  [1, BLOCK_1],
  [2, BLOCK_2],
  [3, BLOCK_3],
])('block %i', (block, table) => {
  it('passes the valid form', () => {
    // The base form has to pass, or a message in the cases below could come from the fixture
    // instead of the change.
    expect(blockProblem(block, validHouseForm(), 'create')).toBeUndefined()
  })

  it.each(table)('refuses %j with %s', (change, message) => {
    expect(blockProblem(block, validHouseForm(change), 'create')).toBe(message)
  })

  it('shows the first failing check when several fail', () => {
    // Later entries overwrite earlier ones with the same key: in block 1 `aname1` ends as '张3',
    // not ''. The first entry's key must therefore not come back further down its table, or the
    // expected message would change.
    const allFailing = Object.assign({}, ...table.map(([change]) => change)) as HouseFormValues
    expect(blockProblem(block, validHouseForm(allFailing), 'create')).toBe(table[0]![1])
    // The last two entries of a table must change different rows, so that both failures survive
    // the merge and the earlier one is reported. In block 3 that is `chanNum` before `chanYear`.
    const lastTwo = Object.assign({}, ...table.slice(-2).map(([change]) => change)) as HouseFormValues
    expect(blockProblem(block, validHouseForm(lastTwo), 'create')).toBe(table.at(-2)![1])
  })
})

describe('checks of the edge cases', () => {
  // These pairs mark where a check stops applying. An amount passes with `loan` 0 or 1, because
  // the check asks whether the question was answered, not how. A parking space may leave its area
  // empty, and a certificate other than '1' skips the identity card pattern.
  it.each<[EntryBlock, HouseFormValues]>([
    [1, { certificate: '2', certificateNum: '' }],
    [1, { certificate: '2', certificateNum: 'E1234' }],
    [1, { fanghao: '0501', buildingFloor: 'B2' }],
    [1, { houseArea: '0' }],
    [1, { aname1: '林晓·芳' }],
    [2, { loan: 0, daiMoney: '120' }],
    [2, { loan: 1, daiMoney: '120' }],
    [3, { cartype: '2', carArea: '' }],
    [3, { chanYear: '70' }],
  ])('block %i passes %j', (block, change) => {
    expect(blockProblem(block, validHouseForm(change), 'create')).toBeUndefined()
  })

  it('edit mode skips the rows it shows as plain text and the entrust date', () => {
    expect(blockProblem(1, validHouseForm({ dongzuo: '', danyuan: '', fanghao: '' }), 'edit')).toBeUndefined()
    // The date row reads `date1` in edit mode and `date` in create mode. Both are emptied, so the
    // pass comes from skipping the row and not from a value left under the other key.
    expect(blockProblem(2, validHouseForm({ date: '', date1: '' }), 'edit')).toBeUndefined()
    // In create mode the empty `dongzuo` would be reported first. Here its row is skipped, and the
    // floor, which stays editable, is the first problem.
    expect(blockProblem(1, validHouseForm({ dongzuo: '', buildingFloor: '' }), 'edit')).toBe('请输入楼层')
  })

  // The gaps come in scrambled, yet the names follow the row order, and the two layout rows share
  // the name 房型, which appears once. `buildId` belongs to block 1, so block 2 ignores it.
  it.each<[EntryBlock, string[], string | undefined]>([
    [1, ['buildId', 'fangxing2', 'fangxing1', 'zhuangtai'], '房源信息未能完整载入，请重新选择楼盘字典、房型、状态'],
    [2, ['buildId'], undefined],
    [3, ['furniture'], '房源信息未能完整载入，请重新选择家具'],
  ])('block %i names the gaps %j of a stored record before any check', (block, gaps, message) => {
    // The emptied owner name would fail block 1's checks, which shows that the gap message comes
    // before them. Block 2 has no such row and passes.
    expect(blockProblem(block, validHouseForm({ aname1: '' }), 'edit', new Set(gaps))).toBe(
      message ?? (block === 1 ? '请填写姓名' : undefined),
    )
  })
})
