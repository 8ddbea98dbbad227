// The account-login helper every page holds.
import { authApi } from '@/api/auth'
import { failureText } from '@/config/requestConfig'
import { $store } from '@/store'
import { storageKeys } from './storageKeys'

export interface LoginCallbacks {
  success(): void
  failure(text: string): void
}

/** Logs in with phone and password; the answer becomes the held login. Mode "judge" is the login screen's. */
export async function onLogin(_mode: 'judge' | string, callbacks: LoginCallbacks, credentials: { username: string; password: string }): Promise<void> {
  try {
    const answer = await authApi.login(credentials)
    $store.commit('setUserInfo', answer)
    if (answer.access_token) storageKeys.access_token.set(answer.access_token)
    callbacks.success()
  } catch (error) {
    callbacks.failure(failureText(error, '登录失败'))
  }
}

/** Held by every page for compatibility; no screen calls it. */
export function judgeLogin(): boolean {
  return Boolean(storageKeys.userInfo.get()?.access_token)
}
