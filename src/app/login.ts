// The account-login helper every page holds, and the remembered login of the login page.
import { authApi } from '@/api/auth'
import { failureText } from '@/config/requestConfig'
import { platform } from '@/platform'
import { $store } from '@/store'
import { storageKeys } from './storageKeys'

export interface LoginCallbacks {
  success(): void
  failure(text: string): void
}

/** The protected credential entry of the remembered password; it never goes into storage. */
export const USER_PASSWORD = 'userPassword'

export const NO_LOGIN_TOKEN = '登录失败：服务器没有返回登录凭证'

/** Logs in with phone and password; the answer becomes the held login. Mode "judge" is the login screen's. */
export async function onLogin(_mode: 'judge' | string, callbacks: LoginCallbacks, credentials: { username: string; password: string }): Promise<void> {
  let answer
  try {
    answer = await authApi.login(credentials)
  } catch (error) {
    callbacks.failure(failureText(error, '登录失败'))
    return
  }
  // an answer without a token would look logged in while every request went out without one
  if (!answer || typeof answer.access_token !== 'string' || !answer.access_token) {
    callbacks.failure(NO_LOGIN_TOKEN)
    return
  }
  $store.commit('setUserInfo', answer)
  storageKeys.access_token.set(answer.access_token)
  callbacks.success()
}

/** Held by every page for compatibility; no screen calls it. */
export function judgeLogin(): boolean {
  return Boolean(storageKeys.userInfo.get()?.access_token)
}

/** Keeps the phone number in storage and the password in the protected store. */
export async function rememberCredentials(phone: string, password: string): Promise<void> {
  storageKeys.userName.set(phone)
  try {
    await platform.credentials.set(USER_PASSWORD, password)
  } catch (error) {
    // the login itself stands; only the convenience of a filled field is lost
    console.warn('the password could not be kept', (error as { name?: string })?.name ?? '')
  }
}

export async function rememberedPassword(): Promise<string | undefined> {
  try {
    const value = await platform.credentials.get(USER_PASSWORD)
    return typeof value === 'string' ? value : undefined
  } catch {
    return undefined
  }
}

export async function forgetPassword(): Promise<void> {
  try {
    await platform.credentials.remove(USER_PASSWORD)
  } catch {
    // nothing was kept, or the store is gone: either way no password remains readable
  }
}

/** Drops the held login everywhere, so no later request carries its token. */
export function clearLogin(): void {
  $store.commit('clearUserInfo')
  storageKeys.userInfo.remove()
  storageKeys.access_token.remove()
}
