// The customer entry form's checks on "保存", in their fixed order: the first that fails is told.
import { firstFailure, type Check } from './checkRunner'
import { ClienteleNamePattern, DigitsPattern, IdCardPattern, MobilePattern, SpecialCharPattern } from './patterns'

/** The certificate type value that stands for the identity card. */
export const IDENTITY_CARD_TYPE = '1'

/** The checked values, as typed or chosen; a selector left on its prompt holds the empty text. */
export interface ClienteleEntryValues {
  name: string
  phone1: string
  phone2: string
  idcardType: string
  idcard: string
  deal: string
  address: string
  state: string
  property: string
  entrustTime: string
  floor: string
}

function checks(v: ClienteleEntryValues): Check[] {
  return [
    { passes: () => v.name !== '', message: '请填写姓名' },
    { passes: () => ClienteleNamePattern.test(v.name), message: '姓名格式不正确' },
    { passes: () => v.phone1 !== '', message: '请填写手机号' },
    { passes: () => MobilePattern.test(v.phone1), message: '手机号格式不正确' },
    { passes: () => v.phone2 === '' || MobilePattern.test(v.phone2), message: '手机号2格式不正确' },
    { passes: () => v.idcardType !== IDENTITY_CARD_TYPE || IdCardPattern.test(v.idcard), message: '身份证格式不正确' },
    { passes: () => v.deal !== '', message: '请选择交易类型' },
    { passes: () => v.address !== '', message: '请输入意向地址' },
    { passes: () => SpecialCharPattern.test(v.address), message: '不能含有特殊字符' },
    { passes: () => v.state !== '', message: '请选择状态' },
    { passes: () => v.property !== '', message: '请选择属性' },
    { passes: () => v.entrustTime !== '', message: '请选择委托日期' },
    { passes: () => DigitsPattern.test(v.floor), message: '楼层格式不正确' },
  ]
}

/** The message of the first failing check, or undefined when the customer may be saved. */
export function clienteleEntryFailure(values: ClienteleEntryValues): string | undefined {
  return firstFailure(checks(values))
}
