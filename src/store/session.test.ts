/*
 * Follows a login through its life on a test phone: `signIn` writes it to storage and the store,
 * `token` and `isMember` read it back, and `signOut` removes the keys that belong to each reason.
 * The cases compare whole storage contents, so a key left behind or removed by mistake shows up as
 * well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPhone } from '../../tests/phone'
import { $store } from '@/store'
import { isMember, signOut, token, USER_PASSWORD, type SignOutReason } from './session'
import { signIn } from './signIn'

const login = { access_token: 'tok-1', token: 'push-1', name: '王建国' }
const held = { userInfo: login, access_token: 'tok-1', mine: { user: { name: '王建国' } }, videoSrc: 'v', type: 't', avatar: 'a', userName: '13800000001' }

describe('the session', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeEach(async () => {
    // `is_logout` starts out set so that its removal by the wechat way can be seen, and a password
    // is already remembered for the sign-out cases.
    phone = await openPhone({ storage: { is_logout: 1 }, credentials: { [USER_PASSWORD]: 'demo123' } })
  })

  it.each([
    ['password', ['userInfo', 'access_token'], { is_logout: 1 }],
    ['wechat', ['access_token', 'userInfo'], {}],
  ] as const)('signs in the %s way: writes the login in its order', (way, order, rest) => {
    const writes: string[] = []
    const set = phone.storage.set
    // Records each key and still passes the write on. Removals are not recorded, which is why
    // `is_logout` is missing from the wechat order.
    phone.storage.set = (key, value) => (writes.push(key), set(key, value))
    expect(signIn(login, way)).toBe(true)
    expect(writes).toEqual(order)
    expect(phone.storage.get('userInfo')).toEqual(login)
    expect(phone.storage.get('access_token')).toBe('tok-1')
    expect($store.state.userInfo).toEqual(login)
    expect(token()).toBe('tok-1')
    expect(isMember()).toBe(true)
    expect(phone.storage.get('is_logout')).toEqual((rest as { is_logout?: number }).is_logout)
  })

  it.each([[{ name: '王建国' }], [{ access_token: '' }], [{ access_token: 12 }], [null], ['ok']])('refuses %j: nothing is written', (answer) => {
    expect(signIn(answer)).toBe(false)
    expect(phone.storage.get('userInfo')).toBeUndefined()
    expect(phone.storage.get('access_token')).toBeUndefined()
    expect(isMember()).toBe(false)
  })

  it.each<[SignOutReason, Record<string, unknown>, boolean, string | undefined]>([
    ['logout', { mine: {}, is_logout: 1, userName: '13800000001' }, true, undefined],
    ['passwordChanged', { mine: held.mine, videoSrc: 'v', type: 't', avatar: 'a', userName: '13800000001' }, false, undefined],
    // the dashboard's visitor verdict removes only the token key; the held login still goes out
    ['visitor', { userInfo: login, mine: held.mine, videoSrc: 'v', type: 't', avatar: 'a', userName: '13800000001' }, true, 'tok-1'],
  ])('signs out for %s: removes exactly its keys', async (reason, left, passwordKept, sent) => {
    // Drops the `is_logout` set before each test, which would otherwise turn up among the keys
    // left.
    phone.storage.clear()
    for (const [key, value] of Object.entries(held)) phone.storage.set(key, value)
    // Filling storage does not fill the store, and `token` needs both to hold the login.
    signIn(login)
    await signOut(reason)
    const after = Object.fromEntries(phone.storage.keys().map((key) => [key, phone.storage.get(key)]))
    expect(after).toEqual(left)
    expect(phone.credentials.sealed.has(USER_PASSWORD)).toBe(passwordKept)
    expect(token()).toBe(sent)
  })

  it('sends no token once storage has lost it, though the store still holds the login', () => {
    signIn(login)
    phone.storage.remove('userInfo')
    expect(token()).toBeUndefined()
  })
})
