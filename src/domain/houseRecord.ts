// The house record of the entry form, row by row. This one table drives the create form, the edit
// form, the fill of the edit form from the stored record and, through the wire engine
// (`formWire.ts`), the ordered requests: each row names its state key, the wire field(s) it feeds
// with their position, its kind, option list, prompt, block and checks. The wire order is not the
// row order (职业 is field 2, before the owner's name; the price also feeds `rentPrice`; 单元 and
// 房号 make one `houseNum`), hence the explicit positions.
import type { OptionItem } from './codeSets'
import {
  emptyOr,
  filled,
  fillRows,
  matches,
  rowOptions as formRowOptions,
  type FormRow,
  type FormValues,
  type LocalLists,
  type RowCheck,
  type RowFill,
  type StateKey,
} from './formRows'
import {
  draftRecord,
  requestRecord,
  rowKey,
  wireTable,
  type EditKey,
  type EntryMode,
  type WiredRow,
  type WireRecord,
  type WireSpec,
  type WireTable,
} from './formWire'
import { LayoutLists, splitLayoutText, type ChoiceEntry } from './layoutText'
import {
  AlnumPattern,
  AmountPattern,
  CodePattern,
  DigitsPattern,
  IdCardPattern,
  MobilePattern,
  OwnerNamePattern,
  SpecialCharPattern,
} from './patterns'
import { unitPriceText } from './unitPrice'

export type EntryBlock = 1 | 2 | 3

/** The lists of `HouseOptionLists` that feed the form's selectors. */
export type EntryListKey =
  | 'identityType'
  | 'occupationType'
  | 'idcordType'
  | 'tradeType'
  | 'lpUse'
  | 'houseStatus'
  | 'houseProperty'
  | 'lpType'
  | 'decorationLevel'
  | 'houseDirection'
  | 'entrustWay'
  | 'source'
  | 'buyTime'
  | 'sellPurpose'
  | 'incomelist'
  | 'houseLabel'
  | 'propertyRight'
  | 'currentSituation'
  | 'mating'
  | 'furniture'
  | 'tallage'
  | 'payType'
  | 'payCommission'
  | 'carportType'
  | 'checkingWay'

/** Lists the form builds itself. */
export type LocalListKey = 'rooms' | 'halls' | 'bathrooms' | 'balconies' | 'yesNo' | 'years'

/** Lists a table builds from the option answer beyond the server's own (the wizard's numbers). */
export type GeneratedListKey = 'buildinglist' | 'ridgepoles' | 'units' | 'floors'

/** The option lists of the house form's selectors. */
export type HouseListKey = EntryListKey | LocalListKey | GeneratedListKey

/** What the house form knows of a row besides how it is drawn: its block and its place in the requests. */
interface HouseRowFacts<K extends string> extends WiredRow {
  key: K
  editKey?: K
  block: EntryBlock
  /** Field of the stored record that fills the row, where it is not the wire field ("owner.name"). */
  fill?: string
  /** Edit mode draws no ">" on this selector. */
  noArrowInEdit?: boolean
}

/** A row of the house form; `K` names its state keys (those of the house table unless a variant adds some). */
export type HouseRow<K extends string = HouseStateKey> = FormRow<K, HouseListKey> & HouseRowFacts<K>

const answered = filled

/** The identity card has the certificate value 1 (number or text). */
export const idCardCheck: RowCheck = {
  passes: (v, form) => form.text('certificate') !== '1' || IdCardPattern.test(v),
  message: '身份证格式不正确',
}

const certificateChecks: RowCheck[] = [
  idCardCheck,
  { passes: (v, form) => form.text('certificate') !== '' || v === '', message: '填写证件号前请选择证件' },
]

/** An answered loan question demands an amount … */
const loanChecks: RowCheck[] = [
  { passes: (v, form) => form.text('loan') === '' || AmountPattern.test(v), message: '金额格式不正确' },
  { passes: (v, form) => form.text('loan') !== '' || v === '', message: '输入贷款金额请选择是否有贷款' },
]

/** … an answered parking question does not demand an area. */
const parkingChecks: RowCheck[] = [
  { passes: (v, form) => form.text('cartype') === '' || v === '' || AmountPattern.test(v), message: '车位面积格式不正确' },
  { passes: (v, form) => form.text('cartype') !== '' || v === '', message: '输入车位面积需要选择是否有车位' },
]

/**
 * State key of the area the unit price was last worked out from: the area of the last block-1
 * pass (or of the stored record), not the area as it is being typed.
 */
export const PRICED_AREA = 'pricedArea'

const w = (field: string, at: number, more: Omit<WireSpec, 'field' | 'at'> = {}): WireSpec[] => [{ field, at, ...more }]

// Declared as it stands, so that its keys and kinds are known to the type check row by row.
const HOUSE_TABLE = [
  // Block 1: the owner
  {
    block: 1,
    key: 'identity',
    kind: 'select',
    label: '*身份',
    red: true,
    list: 'identityType',
    prompt: '请选择身份',
    wire: w('identityType', 1),
    fill: 'owner.identityType',
    checks: [answered('请选择身份')],
    section: '业主及联系人',
  },
  {
    block: 1,
    key: 'aname1',
    kind: 'input',
    label: '*姓名',
    red: true,
    placeholder: '请输入姓名',
    wire: w('ownerName', 3),
    fill: 'owner.name',
    checks: [filled('请填写姓名'), matches(OwnerNamePattern, '姓名格式不正确')],
  },
  {
    block: 1,
    key: 'occupationType',
    kind: 'select',
    label: '职业',
    list: 'occupationType',
    prompt: '请选择职业',
    wire: w('occupationType', 2, { editField: 'career' }),
    fill: 'owner.career',
  },
  {
    block: 1,
    key: 'aphone1',
    kind: 'input',
    label: '*电话1',
    red: true,
    placeholder: '请输入电话',
    wire: w('phone1', 4),
    fill: 'owner.phone1',
    checks: [filled('请填写手机号'), matches(MobilePattern, '手机号格式不正确')],
  },
  {
    block: 1,
    key: 'aphone2',
    kind: 'input',
    label: '电话2',
    placeholder: '请输入电话',
    wire: w('phone2', 5),
    fill: 'owner.phone2',
    checks: [emptyOr(MobilePattern, '手机号2格式不正确')],
  },
  {
    block: 1,
    key: 'certificate',
    kind: 'select',
    label: '证件',
    list: 'idcordType',
    prompt: '请选择证件',
    wire: w('idType', 6),
    fill: 'owner.idType',
  },
  {
    block: 1,
    key: 'certificateNum',
    kind: 'input',
    label: '',
    placeholder: '请输入证件号',
    wire: w('idCode', 7),
    fill: 'owner.idCode',
    checks: certificateChecks,
  },
  { block: 1, key: 'oneNode', kind: 'textarea', label: '备注', placeholder: '请输入备注', wire: w('ownerRemark', 8), fill: 'owner.remark' },
  // Block 1: the holder and the house
  {
    block: 1,
    key: 'ownerDeptId',
    kind: 'shown',
    label: '*持有人店铺',
    red: true,
    shows: 'ownerDept',
    wire: w('shopId', 9),
    section: '相关人员',
  },
  { block: 1, key: 'ownerNameId', kind: 'shown', label: '*持有人名称', red: true, shows: 'ownerName', wire: w('intermediaryId', 10) },
  {
    block: 1,
    key: 'jiaoyi',
    kind: 'select',
    label: '交易',
    red: true,
    list: 'tradeType',
    prompt: '请选择交易',
    wire: w('tradeType', 11),
    checks: [answered('请选择交易类型')],
  },
  {
    block: 1,
    key: 'yongtu',
    kind: 'select',
    label: '*用途',
    red: true,
    list: 'lpUse',
    prompt: '请选择用途',
    wire: w('purpose', 12),
    checks: [answered('请选择用途')],
  },
  { block: 1, key: 'chengquId', kind: 'shown', label: '*房源地址', red: true, shows: 'chengqu', wire: w('urbanId', 13) },
  { block: 1, key: 'shangquanId', kind: 'shown', label: '', shows: 'shangquan', wire: w('tradingId', 14) },
  {
    block: 1,
    key: 'buildId',
    kind: 'link',
    label: '',
    name: '楼盘字典',
    shows: 'buildingName',
    wire: w('buildId', 15),
    checks: [answered('请选择楼盘字典')],
  },
  {
    block: 1,
    key: 'dongzuo',
    kind: 'input',
    label: '',
    placeholder: '请输入栋/座',
    wire: w('ridgepole', 16),
    fixedInEdit: true,
    checks: [filled('请输入栋座'), matches(AlnumPattern, '栋座格式不正确')],
  },
  {
    block: 1,
    key: 'danyuan',
    kind: 'input',
    label: '',
    placeholder: '请输入单元',
    wire: w('houseNum', 17, { part: 0 }),
    fixedInEdit: true,
    checks: [filled('请输入单元'), matches(AlnumPattern, '单元格式不正确')],
  },
  {
    block: 1,
    key: 'fanghao',
    kind: 'input',
    label: '',
    placeholder: '请输入或选择房号',
    alsoSets: (room) => ({ buildingFloor: floorFromRoom(room) }),
    wire: w('houseNum', 17, { part: 1 }),
    fixedInEdit: true,
    checks: [filled('请输入房号'), matches(DigitsPattern, '房号格式不正确')],
  },
  {
    block: 1,
    key: 'buildingFloor',
    kind: 'input',
    label: '',
    placeholder: '请输入楼层',
    wire: w('floorLocation', 18),
    checks: [filled('请输入楼层'), matches(AlnumPattern, '楼层格式不正确')],
  },
  {
    block: 1,
    key: 'buildingallFloor',
    kind: 'input',
    label: '',
    placeholder: '请输入总楼层',
    wire: w('totalFloors', 19),
    checks: [filled('请输入总楼层'), matches(AlnumPattern, '总楼层格式不正确')],
  },
  {
    block: 1,
    key: 'houseArea',
    kind: 'input',
    label: '*面积',
    red: true,
    placeholder: '请输入面积',
    unit: '㎡',
    wire: w('area', 20),
    checks: [filled('请输入面积'), matches(AmountPattern, '面积格式不正确')],
  },
  {
    block: 1,
    key: 'taoneiArea',
    kind: 'input',
    label: '套内面积',
    placeholder: '请输入套内面积',
    unit: '㎡',
    wire: w('insideArea', 21),
    checks: [emptyOr(AmountPattern, '套内面积格式不正确')],
  },
  {
    block: 1,
    key: 'leixing',
    kind: 'select',
    label: '*类型',
    red: true,
    list: 'lpType',
    prompt: '请选择房源类型',
    wire: w('houseType', 22),
    checks: [answered('请输入房源类型')],
  },
  {
    block: 1,
    key: 'fangxing1',
    kind: 'select',
    label: '*房型',
    red: true,
    list: 'rooms',
    wire: w('houseForm', 23, { part: 0 }),
    checks: [answered('请选择房')],
  },
  {
    block: 1,
    key: 'fangxing2',
    kind: 'select',
    label: '',
    name: '房型',
    list: 'halls',
    wire: w('houseForm', 23, { part: 1 }),
    checks: [answered('请选择厅')],
  },
  {
    block: 1,
    key: 'fangxing3',
    kind: 'select',
    label: '',
    name: '房型',
    list: 'bathrooms',
    wire: w('houseForm', 23, { part: 2 }),
    checks: [answered('请选择卫')],
  },
  {
    block: 1,
    key: 'fangxing4',
    kind: 'select',
    label: '',
    name: '房型',
    list: 'balconies',
    wire: w('houseForm', 23, { part: 3 }),
    checks: [answered('请选择阳台')],
  },
  {
    block: 1,
    key: 'zhuangtai',
    kind: 'select',
    label: '*状态',
    red: true,
    list: 'houseStatus',
    wire: w('status', 24),
    checks: [answered('请选择状态')],
  },
  {
    block: 1,
    key: 'shuxing',
    kind: 'select',
    label: '*属性',
    red: true,
    list: 'houseProperty',
    wire: w('property', 25),
    checks: [answered('请选择属性')],
  },
  // Block 2: price and sale
  {
    block: 2,
    key: 'zhuangxiu',
    kind: 'select',
    label: '*装修',
    red: true,
    list: 'decorationLevel',
    prompt: '请选择装修',
    wire: w('decorationType', 26),
    checks: [answered('请选择装修')],
  },
  {
    block: 2,
    key: 'chaoxiang',
    kind: 'select',
    label: '*朝向',
    red: true,
    list: 'houseDirection',
    prompt: '请选择朝向',
    wire: w('orientation', 27),
    checks: [answered('请选择朝向')],
  },
  {
    block: 2,
    key: 'sellingPrice',
    kind: 'input',
    label: '*售价',
    red: true,
    placeholder: '请输入售价',
    unit: '万元',
    alsoSets: (price, form) => ({ sellingOne: unitPriceText(price, form.text(PRICED_AREA)) }),
    wire: [...w('sellingPrice', 28), ...w('rentPrice', 29, { copy: true })],
    checks: [filled('请输入售价'), matches(AmountPattern, '售价格式不正确')],
  },
  { block: 2, key: 'sellingOne', kind: 'computed', label: '售单价', unit: '元/㎡', wire: w('unitprice', 30) },
  {
    block: 2,
    key: 'sellingUnder',
    kind: 'input',
    label: '售底价',
    placeholder: '请输入售底价',
    unit: '万元',
    wire: w('sellingLowPrice', 31),
    checks: [emptyOr(AmountPattern, '售底价格式不正确')],
  },
  {
    block: 2,
    key: 'date',
    editKey: 'date1',
    kind: 'date',
    label: '委托日期',
    red: true,
    wire: w('entrustTime', 32),
    fixedInEdit: true,
    checks: [filled('请选择委托日期')],
  },
  { block: 2, key: 'weituo', kind: 'select', label: '委托方式', list: 'entrustWay', prompt: '请选择委托方式', wire: w('entrustType', 33) },
  {
    block: 2,
    key: 'laiyuan',
    kind: 'select',
    label: '来源',
    list: 'source',
    prompt: '请选择来源',
    wire: w('source', 34),
    noArrowInEdit: true,
  },
  {
    block: 2,
    key: 'weituoNum',
    kind: 'input',
    label: '委托编号',
    placeholder: '请输入委托编号',
    wire: w('entrustCode', 35),
    checks: [emptyOr(CodePattern, '委托编号格式不正确')],
  },
  {
    block: 2,
    key: 'buytime',
    kind: 'select',
    label: '*购买时间',
    red: true,
    list: 'buyTime',
    prompt: '请选择',
    wire: w('buyTime', 36),
    checks: [answered('请选择购买时间')],
  },
  {
    block: 2,
    key: 'onlystay',
    kind: 'select',
    label: '*唯一住房',
    red: true,
    list: 'yesNo',
    prompt: '请选择是否唯一住房',
    wire: w('isOnly', 37),
    checks: [answered('请选择是否唯一住房')],
  },
  {
    block: 2,
    key: 'school',
    kind: 'select',
    label: '*是否学区房',
    red: true,
    list: 'yesNo',
    prompt: '请选择是否学区房',
    wire: w('schoolDistrictRoom', 38),
    checks: [answered('请选择是否学区房')],
  },
  {
    block: 2,
    key: 'forSchool',
    kind: 'input',
    label: '所属学区',
    placeholder: '请输入所属学区',
    wire: w('theirSchoolDistrict', 39),
    checks: [matches(SpecialCharPattern, '所属学区不能有特殊字符')],
  },
  {
    block: 2,
    key: 'sellplan',
    kind: 'select',
    label: '卖房目的',
    list: 'sellPurpose',
    prompt: '请选择卖房目的',
    wire: w('sellingPurpose', 40),
  },
  { block: 2, key: 'income', kind: 'select', label: '卖房家庭收入', list: 'incomelist', prompt: '卖方家庭收入', wire: w('income', 41) },
  { block: 2, key: 'loan', kind: 'select', label: '有贷款', list: 'yesNo', prompt: '请选择是否有贷款', wire: w('isLoans', 42) },
  {
    block: 2,
    key: 'daiMoney',
    kind: 'input',
    label: '',
    placeholder: '请输入金额',
    unit: '万元',
    wire: w('loansMoney', 43),
    checks: loanChecks,
  },
  { block: 2, key: 'date2', kind: 'date', label: '交房日期', wire: w('handOverTime', 44) },
  // Checked, but no request has a field for it.
  {
    block: 2,
    key: 'beiNum',
    kind: 'input',
    label: '备案号',
    placeholder: '请输入备案号',
    checks: [emptyOr(CodePattern, '备案号格式不正确')],
  },
  { block: 2, key: 'lable', kind: 'select', label: '标签', list: 'houseLabel', prompt: '请选择标签', wire: w('label', 45) },
  { block: 2, key: 'twoNode', kind: 'textarea', label: '备注', placeholder: '请输入备注', wire: w('remark', 46) },
  // Block 3: further facts
  { block: 3, key: 'buildingyear', kind: 'select', label: '建房年代', list: 'years', prompt: '请选择建房年代', wire: w('buildAge', 47) },
  { block: 3, key: 'property', kind: 'select', label: '产权', list: 'propertyRight', prompt: '请选择产权', wire: w('propertyRight', 48) },
  {
    block: 3,
    key: 'nowstate',
    kind: 'select',
    label: '现状',
    list: 'currentSituation',
    prompt: '请选择现状',
    wire: w('currentSituation', 49),
  },
  { block: 3, key: 'match', kind: 'select', label: '配套', list: 'mating', prompt: '请选择配套', wire: w('mating', 50) },
  { block: 3, key: 'furniture', kind: 'select', label: '家具', list: 'furniture', prompt: '请选择家具', wire: w('furniture', 51) },
  { block: 3, key: 'furniture2', kind: 'select', label: '家电', list: 'furniture', prompt: '请选择家电', wire: w('domesticAppliance', 52) },
  {
    block: 3,
    key: 'originalPrice',
    kind: 'input',
    label: '原购价',
    placeholder: '请输入原购价',
    unit: '万元',
    wire: w('originalPrice', 53),
    checks: [emptyOr(AmountPattern, '原购价格式不正确')],
  },
  { block: 3, key: 'tallage', kind: 'select', label: '包税费', list: 'tallage', prompt: '请选择包税费', wire: w('tallage', 54) },
  {
    block: 3,
    key: 'controPrice',
    kind: 'input',
    label: '管理费',
    placeholder: '请输入管理费',
    unit: '元',
    wire: w('manageMoney', 55),
    checks: [emptyOr(AmountPattern, '管理费格式不正确')],
  },
  { block: 3, key: 'paytype', kind: 'select', label: '付款', list: 'payType', prompt: '请选择付款', wire: w('payType', 56) },
  {
    block: 3,
    key: 'paycommission',
    kind: 'select',
    label: '付拥',
    list: 'payCommission',
    prompt: '请选择付拥',
    wire: w('payCommission', 57),
  },
  { block: 3, key: 'cartype', kind: 'select', label: '车位', list: 'carportType', prompt: '请选择', wire: w('carportType', 58) },
  {
    block: 3,
    key: 'carArea',
    kind: 'input',
    label: '车位面积',
    placeholder: '请输入面积',
    unit: '㎡',
    wire: w('carportArea', 59),
    checks: parkingChecks,
  },
  { block: 3, key: 'lookway', kind: 'select', label: '看房', list: 'checkingWay', prompt: '请选择', wire: w('checkingWay', 60) },
  { block: 3, key: 'information', kind: 'input', label: '信息', placeholder: '请输入信息', wire: w('checkingRemark', 61) },
  {
    block: 3,
    key: 'chanNum',
    kind: 'input',
    label: '产证号',
    placeholder: '请输入',
    wire: w('productionLicense', 62),
    checks: [matches(SpecialCharPattern, '产证号不能有特殊字符')],
    divider: true,
  },
  {
    block: 3,
    key: 'chanYear',
    kind: 'input',
    label: '产权年限',
    placeholder: '请输入',
    wire: w('ageLimit', 63),
    checks: [emptyOr(AmountPattern, '产证年限格式不正确')],
  },
] as const satisfies readonly HouseRow<string>[]

/** The keys of the table's rows. */
export type HouseRowKey = (typeof HOUSE_TABLE)[number]['key']

/**
 * The state keys of the house form: the rows' keys and those of the texts they show, the edit
 * form's own keys, and the area the unit price was last worked out from.
 */
export type HouseStateKey = StateKey<(typeof HOUSE_TABLE)[number]> | EditKey<(typeof HOUSE_TABLE)[number]> | typeof PRICED_AREA

/** The row of the table that has this key, as the table declares it. */
export type HouseTableRow<P extends HouseRowKey = HouseRowKey> = Extract<(typeof HOUSE_TABLE)[number], { key: P }>

export const HOUSE_ROWS: readonly HouseRow[] = HOUSE_TABLE

export function rowsOfBlock(block: EntryBlock): HouseRow[] {
  return HOUSE_ROWS.filter((row) => row.block === block)
}

// ---- values ----

/** The form's values by state key: texts, and the chosen values of the selectors. */
export type HouseFormValues = FormValues<HouseStateKey>

/** The yes/no lists of the entry forms code yes as 0 and no as 1 (the house-list filters the other way). */
export function entryYesNoList(prompt: string): ChoiceEntry[] {
  return [
    { name: prompt, value: '' },
    { name: '是', value: 0 },
    { name: '否', value: 1 },
  ]
}

/** The building years: the current year down to 1990, values as numbers. */
export function buildingYearList(prompt: string, now: Date = new Date()): ChoiceEntry[] {
  const entries: ChoiceEntry[] = [{ name: prompt, value: '' }]
  for (let year = now.getFullYear(); year >= 1990; year--) entries.push({ name: `${year}年`, value: year })
  return entries
}

export type EntryOptionLists = Partial<Record<EntryListKey, readonly OptionItem[]>>

/** The lists the house form builds itself; the years are built once per form. */
export function houseLocalLists(years: readonly ChoiceEntry[]): LocalLists {
  return {
    rooms: () => LayoutLists.rooms,
    halls: () => LayoutLists.halls,
    bathrooms: () => LayoutLists.bathrooms,
    balconies: () => LayoutLists.balconies,
    yesNo: entryYesNoList,
    years: () => years,
  }
}

/** A selector's entries: a local list, or its prompt entry (where it has one) and the server's entries. */
export function rowOptions(row: HouseRow, lists: EntryOptionLists, years: readonly ChoiceEntry[] = []): ChoiceEntry[] {
  return formRowOptions(row, lists, houseLocalLists(years))
}

/** Typing a room number sets the floor: 502 gives 5, 1203 gives 12, any other length empties it. */
export function floorFromRoom(room: string): string {
  const chars = [...room]
  if (chars.length === 3) return chars[0] ?? ''
  if (chars.length === 4) return chars.slice(0, 2).join('')
  return ''
}

// ---- requests ----

const WIRE_FIELDS = wireTable(HOUSE_ROWS)

/**
 * `HouseStep1Draft` (block 1, 25 fields) or `HouseStep2Draft` (block 2, 20 fields): the block's
 * fields in request order, from the rows as they stand. Edit mode names 职业 `career`.
 */
export function blockRecord(block: 1 | 2, values: Readonly<HouseFormValues>, mode: EntryMode): WireRecord {
  return draftRecord(WIRE_FIELDS, block, values, mode)
}

/** `HouseAdd`: the 63 fields of POST /houseResource/addhouse, in order. */
export function houseAddParams(
  house1: Readonly<WireRecord>,
  house2: Readonly<WireRecord>,
  values: Readonly<HouseFormValues>,
  wire: WireTable = WIRE_FIELDS,
): WireRecord {
  return requestRecord(wire, { 1: house1, 2: house2 }, values, 'create')
}

/**
 * `HouseUpdate`: the 62 fields of POST /houseResource/update: `id` and `ownerId`, then those of
 * `HouseAdd` without the rows edit mode shows as plain text, 职业 as `career`.
 */
export function houseUpdateParams(
  ids: { id: string; ownerId: string },
  house1: WireRecord,
  house2: WireRecord,
  values: Readonly<HouseFormValues>,
): WireRecord {
  return { id: ids.id, ownerId: ids.ownerId, ...requestRecord(WIRE_FIELDS, { 1: house1, 2: house2 }, values, 'edit') }
}

// ---- the edit fill ----

/** The stored house as GET /houseResource/detail/<code> answers it, every value as text. */
export interface StoredHouse {
  id: string
  owner: Readonly<Record<string, string>>
  fields: Readonly<Record<string, string>>
}

/** An entry of the building list (`buildinglist`). */
export interface BuildingEntry {
  name: string
  value: string
  urbanId: string
  urbanName: string
  tradingId: string
  tradingName: string
}

function storedValue(house: StoredHouse, row: HouseRow): string {
  const path = row.fill ?? row.wire?.[0]?.field
  if (!path) return ''
  if (path.startsWith('owner.')) return house.owner[path.slice('owner.'.length)] ?? ''
  return house.fields[path] ?? ''
}

/**
 * Fills the edit form from the stored house: selectors matched as text, `houseNum` and `houseForm`
 * split, the building found in the building list. Every value that found no place is a gap: the
 * agent fixes it by choosing again (a layout that is not four counts is a gap in each of its rows).
 */
export function fillFromStoredHouse(
  house: StoredHouse,
  optionsOf: (row: HouseRow) => readonly ChoiceEntry[],
  buildings: readonly BuildingEntry[],
): RowFill<HouseStateKey> {
  const layoutBroken = splitLayoutText(house.fields.houseForm ?? '') === undefined
  const rows = HOUSE_ROWS.filter((row) => row.wire?.[0] !== undefined && row.kind !== 'shown' && row.kind !== 'link')
  const fill = fillRows(
    rows,
    (row) => {
      const stored = storedValue(house, row)
      const part = row.wire?.[0]?.part
      return part === undefined ? stored : (stored.split('-')[part] ?? '')
    },
    optionsOf,
    (row) => rowKey(row, 'edit'),
  )
  if (layoutBroken) {
    for (const row of rows) if (row.wire?.[0]?.field === 'houseForm' && !fill.gaps.includes(row.key)) fill.gaps.push(row.key)
  }
  const buildId = house.fields.buildId ?? ''
  // No building stands for the list's prompt: the row keeps "请选择楼盘字典" and its check asks for one.
  if (buildId === '') return fill
  const building = buildings.find((entry) => entry.value === buildId)
  if (!building) {
    fill.gaps.push('buildId')
    return fill
  }
  const placed: HouseFormValues = {
    buildId,
    buildingName: building.name,
    chengqu: building.urbanName,
    chengquId: building.urbanId,
    shangquan: building.tradingName,
    shangquanId: building.tradingId,
  }
  Object.assign(fill.values, placed)
  return fill
}
