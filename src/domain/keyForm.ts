// The add-key form: its key types, the rows each type shows, and the save checks in their order.
import type { LoadQuery } from '@/config/pages'
import type { OptionItem } from './codeSets'
import type { FormRow, FormView, StateKey } from './formRows'

export const KEY_TYPES: readonly OptionItem[] = [
  { name: '请选择钥匙类型', value: '' },
  { name: '机械锁', value: '1' },
  { name: '密码锁', value: '2' },
]

export interface KeyRows {
  password: boolean
  agreementPhotos: boolean
  keyPhotos: boolean
  remark: boolean
}

export function keyRows(keyType: string): KeyRows {
  if (keyType === '1') return { password: false, agreementPhotos: true, keyPhotos: true, remark: true }
  if (keyType === '2') return { password: true, agreementPhotos: true, keyPhotos: false, remark: true }
  return { password: false, agreementPhotos: false, keyPhotos: false, remark: false }
}

const combinationLock = (form: FormView) => keyRows(form.text('keyType')).password

/**
 * The rows of the form above its photos: who received the key (a store, then one of its employees,
 * each chosen on its own page), the key itself, and the password rows a combination lock adds.
 * The store list (`stores`) comes from the server under its prompt; the type list is `KEY_TYPES`.
 */
export const KEY_FORM_ROWS = [
  { key: 'deptId', kind: 'link', label: '*收取人', shows: 'deptsName' },
  { key: 'personId', kind: 'link', label: '', shows: 'personName' },
  { key: 'keyType', kind: 'select', label: '*钥匙类型', list: 'keyTypes' },
  { key: 'keyName', kind: 'input', label: '*钥匙名称', placeholder: '请输入钥匙名称' },
  { key: 'date', kind: 'date', label: '*收取日期' },
  { key: 'keysave', kind: 'select', label: '存放处', list: 'stores', prompt: '请选择存放处' },
  { key: 'keyCode', kind: 'input', label: '*密码', placeholder: '请输入密码', secret: true, shownWhen: combinationLock },
  { key: 'keyCode2', kind: 'input', label: '*确认密码', placeholder: '请再次输入密码', secret: true, shownWhen: combinationLock },
] as const satisfies readonly FormRow[]

/** The state keys of the form's rows. */
export type KeyFormKey = StateKey<(typeof KEY_FORM_ROWS)[number]>

export interface KeyFormValues {
  deptId: string
  personId: string
  keyType: string
  keyName: string
  password: string
  confirmPassword: string
}

/** The first failing check's message, or undefined when the form may be sent. */
export function checkKeyForm(form: KeyFormValues): string | undefined {
  if (form.deptId === '') return '请选择部门'
  if (form.personId === '') return '请选择员工'
  if (form.keyType === '') return '请选择钥匙类型'
  // Only empty counts: a name of blanks is a name.
  if (form.keyName === '') return '请输入钥匙名称'
  if (form.keyType === '2') {
    if (form.password === '') return '请输入密码'
    if (form.confirmPassword === '') return '请确认密码'
    if (form.password !== form.confirmPassword) return '两次密码不一致'
  }
  return undefined
}

/** Who received the key, as a fresh form reads it from the query a receiver page hands over. */
export interface KeyReceiver {
  deptId: string
  deptsName: string
  personId: string
  personName: string
}

export const NO_RECEIVER: KeyReceiver = { deptId: '', deptsName: '请选择门店', personId: '', personName: '请选择员工' }

export function receiverFromQuery(query: LoadQuery<'pages/keyPage/addkey'>): KeyReceiver {
  const sonType = query.sonType
  if (sonType === undefined) return { ...NO_RECEIVER }
  if (sonType === '1') return { ...NO_RECEIVER, deptId: query.checkId ?? '', deptsName: query.checkName ?? '' }
  return {
    deptId: query.deptId ?? '',
    deptsName: query.deptsName ?? '',
    personId: query.checkId ?? '',
    personName: query.checkName2 ?? '',
  }
}

/**
 * How many pages to go back from the top of `stack` to reach the nearest `target` below it;
 * undefined when there is none. Each receiver pick stacks a fresh form, so the count varies.
 */
export function backDepthTo(stack: readonly string[], target: string): number | undefined {
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i] === target) return stack.length - 1 - i
  }
  return undefined
}
