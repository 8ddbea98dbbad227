// The one owner of the login: what a login writes, what each way out removes, and the token every
// request carries. Nothing else writes `userInfo`, `access_token` or the remembered password.
import { platform, type CredentialsLost } from '@/platform'
import { storageKeys } from '@/core/storageKeys'
import { tokenOf } from '@/core/loginRecord'
import { $store, type LoginState } from './index'

/** The protected credential entry of the remembered password; it never goes into storage. */
export const USER_PASSWORD = 'userPassword'

export const NO_LOGIN_TOKEN = '登录失败：服务器没有返回登录凭证'

/** How the user logged in: each way writes the same record, in the order its screen does. */
export type SignInWay = 'password' | 'wechat'

/**
 * Why the login ends, each with the keys its screen removes:
 * - `logout`: the settings hub (empties `mine`, marks `is_logout`, removes the media hand-overs too);
 * - `passwordChanged`: the password change (the remembered password goes with it);
 * - `visitor`: the dashboard says the token no longer belongs to a user.
 */
export type SignOutReason = 'logout' | 'passwordChanged' | 'visitor'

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

export async function signOut(reason: SignOutReason): Promise<void> {
  if (reason === 'visitor') {
    storageKeys.access_token.remove()
    return
  }
  if (reason === 'logout') {
    storageKeys.mine.set({})
    for (const key of ['userInfo', 'access_token', 'videoSrc', 'type', 'avatar'] as const) storageKeys[key].remove()
    storageKeys.is_logout.set(1)
  } else {
    // the stored login goes too, so no later request of this run carries the old token
    storageKeys.userInfo.remove()
    storageKeys.access_token.remove()
    await forgetPassword()
  }
  $store.commit('clearUserInfo')
}

/** The token requests carry: only while the store holds a login and storage still keeps its token. */
export function token(): string | undefined {
  if (!tokenOf($store.state.userInfo)) return undefined
  return tokenOf(storageKeys.userInfo.get())
}

/** True while a login is held (a member, not a visitor), as every screen but the home tab counts it. */
export function isMember(): boolean {
  return token() !== undefined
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

export async function forgetPassword(): Promise<void> {
  try {
    await platform.credentials.remove(USER_PASSWORD)
  } catch {
    // nothing was kept, or the store is gone: either way no password remains readable
  }
}
