// Accounts: login, registration, SMS codes, passwords.
import { $http } from '@/config/requestConfig'
import type { LoginState } from '@/store'

export const authApi = {
  /** the account login: phone number and password */
  login: (data: { username: string; password: string }) => $http.post<LoginState>('factory_v1/default/login', data),
}
