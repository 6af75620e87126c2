// The sign-in page's own checks. The same number pattern guards both buttons; only the messages differ.
import { MobilePattern } from './patterns'

export const CODE_BUTTON_READY = '获取验证码'
export const CODE_BUTTON_SENDING = '发送中...'

/** The code button's check: the message to show, or null when the SMS may be requested. */
export function codeRequestRefusal(phone: string): string | null {
  return MobilePattern.test(phone) ? null : '请填写正确手机号码'
}

/** The checks of "登陆", in their order: the first failing one's message, or null to send. */
export function signInRefusal(form: { phone: string; isCheck: boolean }): string | null {
  if (!MobilePattern.test(form.phone)) return '手机号格式不正确！'
  if (!form.isCheck) return '请仔细阅读隐私协议和用户协议后进行登录'
  return null
}

/** The device identifier as the server knows it: only the part before the first comma counts. */
export function deviceIdText(identifier: string): string {
  const comma = identifier.indexOf(',')
  return comma < 0 ? identifier : identifier.slice(0, comma)
}
