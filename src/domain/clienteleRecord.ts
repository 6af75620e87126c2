// The customer entry form as a row table of the form engine: 39 rows top to bottom (the last
// eleven in the folded block), their checks in the order "保存" runs them, and the 37 fields of the
// creation request built from the values.
import type { ClienteleAdd } from '@/api/clientele'
import {
  emptyOr,
  filled,
  firstProblem,
  matches,
  type FormRow,
  type FormValues,
  type LocalLists,
  type SelectRow,
  type StateKey,
} from './formRows'
import { LayoutLists, layoutText, type ChoiceEntry } from './layoutText'
import { ClienteleNamePattern, DigitsPattern, IdCardPattern, MobilePattern, SpecialCharPattern } from './patterns'
import { rangeText } from './rangeText'

/** The certificate type value that stands for the identity card. */
export const IDENTITY_CARD_TYPE = '1'

/** A row of the customer form; `K` names its state keys. */
export type ClienteleRow<K extends string = ClienteleKey> = FormRow<K> & {
  /** In the block of further data, folded away at first (its values are checked and sent all the same). */
  folded?: boolean
}

const OCCUPANT_AGES = ['23岁以下', '23-29岁', '30-35岁', '36-45岁', '46-55岁', '56-65岁', '65岁以上']

export const clienteleLocalLists: LocalLists = {
  grades: (prompt) => [{ name: prompt, value: '' }, ...['A', 'B', 'C', 'D'].map((g) => ({ name: g, value: g }))],
  // The age travels as its label text.
  ages: (prompt) => [{ name: prompt, value: '' }, ...OCCUPANT_AGES.map((age): ChoiceEntry => ({ name: age, value: age }))],
  rooms: () => LayoutLists.rooms,
  halls: () => LayoutLists.halls,
  bathrooms: () => LayoutLists.bathrooms,
  balconies: () => LayoutLists.balconies,
}

/** A selector after its prompt entry; `null`: none, the first server entry is chosen. */
const select = <K extends string>(key: K, label: string, list: string, prompt: string | null = '请选择'): SelectRow<K> =>
  prompt === null ? { key, kind: 'select', label, list } : { key, kind: 'select', label, list, prompt }

/** The rows of the block of further data, each marked as folded. */
function folded<const R extends readonly ClienteleRow<string>[]>(rows: R): { [I in keyof R]: R[I] & { folded: true } } {
  return rows.map((row) => ({ ...row, folded: true })) as { [I in keyof R]: R[I] & { folded: true } }
}

// Declared as it stands, so that its keys are known to the type check row by row.
const CLIENTELE_TABLE = [
  { key: 'clienteleCode', kind: 'shown', label: '客户编号', shows: 'clienteleCodeText' },
  { key: 'identity', kind: 'shown', label: '*身份', red: true, shows: 'identityText', section: '相关人员' },
  {
    key: 'cname1',
    kind: 'input',
    label: '*姓名',
    red: true,
    placeholder: '请输入姓名',
    checks: [filled('请填写姓名'), matches(ClienteleNamePattern, '姓名格式不正确')],
  },
  select('occupationType', '职业', 'occupationtypes', '请选择职业'),
  {
    key: 'cphone1',
    kind: 'input',
    label: '*电话',
    red: true,
    placeholder: '请输入电话',
    checks: [filled('请填写手机号'), matches(MobilePattern, '手机号格式不正确')],
  },
  { key: 'cphone2', kind: 'input', label: '电话2', placeholder: '请输入电话', checks: [emptyOr(MobilePattern, '手机号2格式不正确')] },
  select('certificate', '证件', 'idcordType', '请选择证件'),
  {
    key: 'certificateNum',
    kind: 'input',
    label: '',
    name: '证件号',
    placeholder: '请输入证件号',
    // Only the identity card has a shape to check; other certificates, and none, pass.
    checks: [
      { passes: (v, form) => form.text('certificate') !== IDENTITY_CARD_TYPE || IdCardPattern.test(v), message: '身份证格式不正确' },
    ],
  },
  { key: 'cnode', kind: 'textarea', label: '备注', placeholder: '请输入' },
  { key: 'deptNameId', kind: 'shown', label: '*归属人', red: true, shows: 'deptName', section: '相关人员' },
  { key: 'ownerNameId', kind: 'shown', label: '', name: '归属人', shows: 'ownerName' },
  { ...select('tradeType', '*交易', 'dealList'), red: true, checks: [filled('请选择交易类型')] },
  select('purpose', '用途', 'lpUse'),
  {
    key: 'address',
    kind: 'input',
    label: '*意向地址',
    red: true,
    placeholder: '请输入地址',
    checks: [filled('请输入意向地址'), matches(SpecialCharPattern, '不能含有特殊字符')],
  },
  // No prompt: each starts on its first server entry and is drawn only while its list holds one.
  { ...select('zhuangtai', '*状态', 'housestatus', null), red: true, checks: [filled('请选择状态')] },
  { ...select('property', '*属性', 'propertys', null), red: true, checks: [filled('请选择属性')] },
  { key: 'isyouzhi', kind: 'check', label: '', name: '优质客', boxText: '优质客' },
  { key: 'qiuPrice1', kind: 'input', label: '求购价格', placeholder: '请输入', unit: '万' },
  { key: 'qiuPrice2', kind: 'input', label: '', name: '求购价格', placeholder: '请输入', joined: '~' },
  { key: 'guiArea1', kind: 'input', label: '面积', placeholder: '请输入', unit: '㎡' },
  { key: 'guiArea2', kind: 'input', label: '', name: '面积', placeholder: '请输入', joined: '~' },
  { key: 'entrustTime', kind: 'date', label: '委托日期', checks: [filled('请选择委托日期')] },
  select('entrusttype', '委托方式', 'entrustWay'),
  select('customerlabel', '客户等级', 'grades'),
  select('customertype', '客户类别', 'occupationType'),
  select('customerlike', '客户意向', 'intention'),
  select('timelimit', '客户期限', 'deadlines'),
  select('source', '来源', 'source'),
  { key: 'endtime', kind: 'date', label: '到期日' },
  { key: 'cnode2', kind: 'textarea', label: '备注', placeholder: '请输入' },
  ...folded([
    select('customerobj', '类型', 'lpType'),
    { key: 'fangxing1', kind: 'select', label: '房型', list: 'rooms' },
    { key: 'fangxing2', kind: 'select', label: '', name: '房型', list: 'halls', joined: '' },
    { key: 'fangxing3', kind: 'select', label: '', name: '房型', list: 'bathrooms', joined: '' },
    { key: 'fangxing4', kind: 'select', label: '', name: '房型', list: 'balconies', joined: '' },
    select('decorationtype', '装修', 'decorationLevel'),
    select('orientation', '朝向', 'houseDirection'),
    select('mating', '配套', 'matings'),
    { key: 'floorlocation', kind: 'input', label: '楼层', placeholder: '请输入楼层', checks: [matches(DigitsPattern, '楼层格式不正确')] },
    select('paytype', '付款', 'payType'),
    select('paycommission', '付拥', 'payCommission'),
    select('nowstay', '客户现住', 'nowlives'),
    select('leaveage', '入住人年龄', 'ages', '请选择年龄'),
    { key: 'nowaddress', kind: 'input', label: '现住址', placeholder: '请输入现住址' },
  ]),
] as const satisfies readonly ClienteleRow<string>[]

/** The state keys of the customer form. */
export type ClienteleKey = StateKey<(typeof CLIENTELE_TABLE)[number]>

export type ClienteleValues = FormValues<ClienteleKey>

export const CLIENTELE_ROWS: readonly ClienteleRow[] = CLIENTELE_TABLE

export interface ClienteleHolder {
  dept: string
  deptId: string
  name: string
  userId: string
}

/** The values of a new form: the agent as holder, both dates today, the premium box ticked. */
export function initialClienteleValues(holder: ClienteleHolder, today: string): ClienteleValues {
  const values: ClienteleValues = {}
  for (const row of CLIENTELE_ROWS) values[row.key] = row.kind === 'date' ? today : ''
  const start: ClienteleValues = {
    clienteleCodeText: '系统自增',
    identityText: '客户',
    deptName: holder.dept,
    deptNameId: holder.deptId,
    ownerName: holder.name,
    ownerNameId: holder.userId,
    isyouzhi: 1,
  }
  return Object.assign(values, start)
}

/** The message of the first failing check, in row order, or undefined when the customer may be saved. */
export function clienteleProblem(values: Readonly<ClienteleValues>): string | undefined {
  // Every row is checked, also those of the folded block and a state or property row that its
  // empty list keeps from being drawn (its empty value then stops the save).
  return firstProblem(CLIENTELE_ROWS, values)
}

/** The fields of POST /clientele/addItem from the form's values. */
export function clienteleAddParams(values: Readonly<ClienteleValues>): ClienteleAdd {
  const t = (key: ClienteleKey) => String(values[key] ?? '')
  return {
    name: t('cname1'),
    clienteleProfession: t('occupationType'),
    phone1: t('cphone1'),
    phone2: t('cphone2'),
    idcardType: t('certificate'),
    idcard: t('certificateNum'),
    remark: t('cnode'),
    intermediaryId2: t('deptNameId'),
    intermediaryId: t('ownerNameId'),
    deal: t('tradeType'),
    clienteleUse: t('purpose'),
    addressXx: t('address'),
    clienteleState: t('zhuangtai'),
    property: t('property'),
    highQualityGuest: t('isyouzhi') === '1' ? '1' : '0',
    pricemin: rangeText(t('qiuPrice1'), t('qiuPrice2')),
    floorSpace: rangeText(t('guiArea1'), t('guiArea2')),
    entrustTime: t('entrustTime'),
    entrustType: t('entrusttype'),
    grade: t('customerlabel'),
    clienteleType: t('customertype'),
    clienteleIntention: t('customerlike'),
    customerPurchasePeriod: t('timelimit'),
    clienteleSource: t('source'),
    dueTate: t('endtime'),
    remake: t('cnode2'),
    floorType: t('customerobj'),
    houseType: layoutText((['fangxing1', 'fangxing2', 'fangxing3', 'fangxing4'] as const).map(t)),
    fitmentType: t('decorationtype'),
    buildingHead: t('orientation'),
    mating: t('mating'),
    houseFloor: t('floorlocation'),
    paymentTypee: t('paytype'),
    commission: t('paycommission'),
    customersNowLives: t('nowstay'),
    ageOccupants: t('leaveage'),
    nowLiveAddress: t('nowaddress'),
  }
}
