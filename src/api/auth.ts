// Accounts: login, registration, SMS codes, passwords, and confirming a back-office login by its code.
import { $http, failureText } from '@/config/requestConfig'
import { NO_LOGIN_TOKEN, signIn } from '@/store/signIn'
import type { LoginState } from '@/store'
import { fields, list, readAction, successText, text } from './read'

/** An account the common platform finds bound to a WeChat union id. */
export interface BoundCustomer {
  /** the account holder's name */
  name: string
  /** the account's phone number, its login name */
  username: string
}

/** A login answer is a record; whether it carries `access_token` is the session's one check (signIn). */
export function readLoginState(data: unknown): LoginState {
  return fields(data)
}

function readBoundCustomer(data: unknown): BoundCustomer {
  const row = fields(data)
  return { name: text(row.name), username: text(row.username) }
}

/** An empty `customer` list is an answer (no account bound yet), not a failure. */
export function readBoundCustomers(data: unknown): { customer: BoundCustomer[] } {
  return { customer: list(fields(data).customer, readBoundCustomer) }
}

/** The fields every SMS code request carries (see smsRequestFields). */
export type SmsFields = {
  mobile: string
  now_time: string
  rand_string: string
}

export type WxLoginForm = {
  mobile: string
  register_type: 2
  type: 0
  name: string
  avatarUrl: string
  /** the WeChat authorisation code, so the server can check the identity behind the number */
  code: string
}

export type RegisterForm = {
  mobile: string
  password: string
  code: string
  name: string
  /** JSON text of a LocationPoint, or of an empty string when no position came */
  location_json: string
  platform: 'PXLO-APP'
}

export type FastRegisterForm = {
  name: string
  mobile: string
  password: string
  location_json: string
}

export type SetPasswordForm = {
  password: string
  _password: string
  code: string
  phone: string
}

export const REGISTER_PLATFORM = 'PXLO-APP'

export const authApi = {
  /** confirms a login to the back-office system that shows the scanned code; answers the success text */
  backOfficeLogin: (data: { username: string; verification_code: string }) => $http.post('factory_v1/default/login-qrcode', data).then(successText('msg')),
  /** the account login: phone number and password */
  login: (data: { username: string; password: string }) => $http.post('factory_v1/default/login', data).then(readLoginState),
  wxLogin: (data: WxLoginForm) => $http.post('factory_v1/default/wx-login', data).then(readLoginState),
  customerCheckByUnionid: (unionid: string) => $http.post('app_v1/default/customer-check-by-unionid', { unionid }, { type: 3 }).then(readBoundCustomers),
  sendSms: (data: SmsFields) => $http.post('factory_v1/default/send-sms', data).then(readAction),
  registered: (data: RegisterForm) => $http.post('factory_v1/default/registered', data).then(readAction),
  fastRegistered: (data: FastRegisterForm) => $http.post('app_v1/default/fast-registered', data, { type: 3 }).then(readAction),
  sendPasswordSms: (data: SmsFields) => $http.post('app_v1/default/send-password-sms', data, { type: 3 }).then(readAction),
  checkCode: (data: { phone: string; code: string }) => $http.post('app_v1/default/check-code', data, { type: 3 }).then(readAction),
  // selector 6 is no server of its own: the client sends it to the main backend
  setPassword: (data: SetPasswordForm) => $http.post('factory_v1/default/set-password', data, { type: 6 }).then(readAction),
  updatePassword: (data: { old_password: string; password: string }) => $http.post('factory_v1/token/update-password', data).then(readAction),
}

export interface LoginCallbacks {
  success(): void
  failure(text: string): void
}

/** The account-login helper every page holds: logs in with phone and password; the answer becomes the held login. Mode "judge" is the login screen's. */
export async function onLogin(_mode: 'judge' | string, callbacks: LoginCallbacks, credentials: { username: string; password: string }): Promise<void> {
  let answer
  try {
    answer = await authApi.login(credentials)
  } catch (error) {
    callbacks.failure(failureText(error, '登录失败'))
    return
  }
  if (!signIn(answer, 'password')) {
    callbacks.failure(NO_LOGIN_TOKEN)
    return
  }
  callbacks.success()
}
