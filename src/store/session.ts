// The one owner of the login: what each way out removes, and the token every request carries;
// what a login writes and the remembered password are in ./signIn, which only the login screens
// load. Nothing else writes `userInfo`, `access_token` or the remembered password.
import { platform } from '@/platform'
import { storageKeys } from '@/core/storageKeys'
import { tokenOf } from '@/core/loginRecord'
import { $store } from './index'

/** The protected credential entry of the remembered password; it never goes into storage. */
export const USER_PASSWORD = 'userPassword'

/**
 * Why the login ends, each with the keys its screen removes:
 * - `logout`: the settings hub (empties `mine`, marks `is_logout`, removes the media hand-overs too);
 * - `passwordChanged`: the password change (the remembered password goes with it);
 * - `visitor`: the dashboard says the token no longer belongs to a user.
 */
export type SignOutReason = 'logout' | 'passwordChanged' | 'visitor'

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

export async function forgetPassword(): Promise<void> {
  try {
    await platform.credentials.remove(USER_PASSWORD)
  } catch {
    // nothing was kept, or the store is gone: either way no password remains readable
  }
}
