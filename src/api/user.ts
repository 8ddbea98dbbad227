// The signed-in user's centre and personal dynamic code.
import { $http } from '@/config/requestConfig'
import type { FactoryMain } from './factory'

export interface UserCenterInfo {
  user: {
    img?: string
    name?: string
    username?: string
    status_text?: string
    is_admin?: unknown
    [field: string]: unknown
  }
  main?: { list?: FactoryMain[] | null; company?: string; over_time?: string } | null
  factory?: { is_show?: unknown } | null
}

export interface CustomerQrCode {
  img: string
  name: string
  phone: string
  company_name: string
  /** the QR picture of the user's current code */
  path: string
}

export const userApi = {
  centerInfo: () => $http.post<UserCenterInfo>('factory_v1/token/user-center-info'),
  qrCode: () => $http.post<CustomerQrCode>('factory_v1/token/customer-qr-code'),
  refreshQrCode: () => $http.post<{ path: string }>('factory_v1/token/customer-qr-code-refresh'),
  /** asset server: the `code` inside data is 0 for an asset administrator, 1 otherwise */
  isPropertyAdministrator: () => $http.post<{ code: number | string }>('api/is_administrator', {}, { type: 'ZC' }),
}
