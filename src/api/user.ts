// The signed-in user's centre and personal dynamic code.
import { $http } from '@/config/requestConfig'
import { readFactoryMain, type FactoryMain } from './factory'
import { fields, flag, isFields, list, num, optionalFields, optionalText, text } from './read'

export interface UserCenterInfo {
  user: {
    img?: string
    name?: string
    username?: string
    status_text?: string
    is_admin: boolean
    [field: string]: unknown
  }
  /** the user's factories; an empty list when there are none */
  main: { list: FactoryMain[]; company: string; over_time: string }
  /** absent when the server sends no `factory` record */
  factory: { is_show: boolean } | undefined
}

/** The factory list is "missing, null or empty when there are none": an empty record counts as none too. */
function factoryList(value: unknown): FactoryMain[] {
  if (value === undefined || value === null || value === '' || (isFields(value) && Object.keys(value).length === 0)) return []
  return list(value, readFactoryMain)
}

export function readUserCenterInfo(data: unknown): UserCenterInfo {
  const answer = fields(data)
  const user = optionalFields(answer.user) ?? {}
  const main = optionalFields(answer.main) ?? {}
  const factory = optionalFields(answer.factory)
  return {
    user: { ...user, img: optionalText(user.img), name: optionalText(user.name), username: optionalText(user.username), status_text: optionalText(user.status_text), is_admin: flag(user.is_admin) },
    main: { list: factoryList(main.list), company: text(main.company), over_time: text(main.over_time) },
    factory: factory && { is_show: flag(factory.is_show) },
  }
}

export interface CustomerQrCode {
  img: string
  name: string
  phone: string
  company_name: string
  /** the QR picture of the user's current code */
  path: string
}

export function readCustomerQrCode(data: unknown): CustomerQrCode {
  const answer = fields(data)
  return { img: text(answer.img), name: text(answer.name), phone: text(answer.phone), company_name: text(answer.company_name), path: text(answer.path) }
}

export function readQrCodeRefresh(data: unknown): { path: string } {
  return { path: text(fields(data).path) }
}

/** 0 for an asset administrator, 1 otherwise; any other code decides nothing. */
export function readPropertyAdministrator(data: unknown): { code: number } {
  return { code: num(fields(data).code, -1) }
}

export const userApi = {
  centerInfo: () => $http.post('factory_v1/token/user-center-info').then(readUserCenterInfo),
  qrCode: () => $http.post('factory_v1/token/customer-qr-code').then(readCustomerQrCode),
  refreshQrCode: () => $http.post('factory_v1/token/customer-qr-code-refresh').then(readQrCodeRefresh),
  /** asset server: the `code` inside data is 0 for an asset administrator, 1 otherwise */
  isPropertyAdministrator: () => $http.post('api/is_administrator', {}, { type: 'ZC' }).then(readPropertyAdministrator),
}
