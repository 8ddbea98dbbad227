// What a login writes, and the remembered password of the login screens (the session's other half,
// ./session, keeps the token and the ways out).
import { platform, type CredentialsLost } from '@/platform'
import { storageKeys } from '@/core/storageKeys'
import { tokenOf } from '@/core/loginRecord'
import { $store, type LoginState } from './index'
import { USER_PASSWORD } from './session'

export const NO_LOGIN_TOKEN = '登录失败：服务器没有返回登录凭证'

/** How the user logged in: each way writes the same record, in the order its screen does. */
export type SignInWay = 'password' | 'wechat'

/**
 * Holds a login answer as the login; false (and nothing written) when it carries no token, which
 * would look logged in while every request went out without one.
 */
export function signIn(answer: unknown, way: SignInWay = 'password'): answer is LoginState {
  const token = tokenOf(answer)
  if (!token) return false
  const record = answer as LoginState
  if (way === 'wechat') {
    storageKeys.is_logout.remove()
    storageKeys.access_token.set(token)
    $store.commit('setUserInfo', record)
  } else {
    $store.commit('setUserInfo', record)
    storageKeys.access_token.set(token)
  }
  return true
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

/** The remembered password; `lost` (once) when the protected store was unreadable and has been made anew. */
export async function rememberedPassword(): Promise<{ password: string | undefined; lost: boolean }> {
  try {
    const value = await platform.credentials.get(USER_PASSWORD)
    return { password: typeof value === 'string' ? value : undefined, lost: false }
  } catch (error) {
    return { password: undefined, lost: (error as Partial<CredentialsLost> | undefined)?.lost === true }
  }
}
