// The login record's storage key and how its token is read, with no other dependency: the page's
// head script reads it before anything else has loaded.

/** storage and store key of the login record (LoginState) */
export const LOGIN_KEY = 'userInfo'

/** The token of a login record, or undefined when it holds none. */
export function tokenOf(record: unknown): string | undefined {
  const value = (record as { access_token?: unknown } | null | undefined)?.access_token
  return typeof value === 'string' && value ? value : undefined
}
