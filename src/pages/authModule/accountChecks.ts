// The form checks of the account screens, each in its screen's order: the first that fails
// gives the text to show.
import { $util } from '@/plugins/util'

const empty = (value: unknown) => $util.validateStringNull(value)

/** Counted in UTF-16 code units, as the server counts. */
export const NAME_MAX = 5

/**
 * Presence is tested before format, so a blank number gets the text for a missing number. The
 * name's length comes after the number: a six-character name with a malformed number is refused
 * for the number first.
 */
export function registerCheck(form: { name: string; mobileNumber: string; password: string; password_repeat: string; captchaValue: string }): string | undefined {
  if (empty(form.name)) return '用户名不能为空'
  if (empty(form.mobileNumber)) return '注册手机号码不能为空'
  if (!$util.validateMobileNumber(form.mobileNumber)) return '手机号码不符合格式!'
  if (form.name.length > NAME_MAX) return '姓名仅五个字内！'
  if (empty(form.password)) return '密码不能为空!'
  if (empty(form.password_repeat)) return '确认密码不能为空!'
  if (form.password !== form.password_repeat) return '两段密码必须一致'
  if (empty(form.captchaValue)) return '验证码不能为空!'
  return undefined
}

/**
 * Only the missing name carries a kind, so a caller has to cope with its absence. The name's
 * length is settled before the number is looked at, the reverse of registerCheck.
 */
export function speedyRegisterCheck(form: { name: string; mobileNumber: string; password: string }): { text: string; kind?: 'error' } | undefined {
  if (empty(form.name)) return { text: '姓名不能为空!', kind: 'error' }
  if (form.name.length > NAME_MAX) return { text: '姓名仅五个字内！' }
  if (empty(form.mobileNumber)) return { text: '请先授权获取手机号!' }
  if (empty(form.password)) return { text: '密码不能为空!' }
  return undefined
}

/** 6 to 12 ASCII letters, digits or underscores */
export const NEW_PASSWORD = /^[A-Za-z0-9_]{6,12}$/

/**
 * The repeat needs no empty test: pass has at least six characters by the time they are compared,
 * so a blank repeat fails as a mismatch.
 */
export function setPasswordCheck(form: { pass: string; passCode: string }): string | undefined {
  if (empty(form.pass)) return '密码不能为空'
  if (!NEW_PASSWORD.test(form.pass)) return '密码格式错误'
  if (form.pass !== form.passCode) return '密码不一致'
  return undefined
}

/**
 * The two new entries are compared last, so a blank repeat gets its own text, not the mismatch
 * one.
 */
export function changePasswordCheck(form: { oldPwd: string; newPwd: string; repeatPwd: string }): string | undefined {
  if (empty(form.oldPwd)) return '原来密码不能为空'
  if (empty(form.newPwd)) return '新密码不能为空'
  if (empty(form.repeatPwd)) return '确认密码不能为空'
  if (form.newPwd !== form.repeatPwd) return '两段密码不一致'
  return undefined
}
