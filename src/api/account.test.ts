// The readers of the account, settings and search answers: the recorded answers, and answers of
// the wrong shape refused as unreadable.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readBoundCustomers, readLoginState } from './auth'
import { readSearchHistory } from './search'
import { readCustomerQrCode, readPropertyAdministrator, readQrCodeRefresh, readUserCenterInfo } from './userCentre'

/**
 * A partial match: the thrown value may carry other fields, but these two must agree. Every
 * refusal case below is held to this one matcher.
 */
const refused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })
/**
 * The type argument is a claim made to the compiler. It lets a test pass the recording on or pick
 * fields from it, but the content is checked only by the readers.
 */
const main = (path: string) => fixture<Record<string, unknown>>('main', path)

describe('account readers', () => {
  // Where toMatchObject is used, only the named fields are pinned and the recording may hold more;
  // toEqual also fails on a defined field that is not listed.
  it('read the recorded answers', () => {
    expect(readLoginState(main('factory_v1/default/login'))).toMatchObject({ access_token: '3f9a1c0e7b2d4e8f9a6b5c4d3e2f1a0b', main_id: 101 })
    expect(readBoundCustomers(fixture('common', 'app_v1/default/customer-check-by-unionid'))).toEqual({ customer: [{ name: '王建国', username: '13800000001' }] })
    expect(readSearchHistory(main('factory_v1/default/customer-question-search-history-list'))).toEqual(['主轴异响', '漏油'])

    // Read once and checked in three parts: the user loosely, the factories and the factory flag
    // in full.
    const center = readUserCenterInfo(main('factory_v1/token/user-center-info'))
    expect(center.user).toMatchObject({ name: '王建国', username: '13800000001', status_text: '待完善', is_admin: true })
    expect(center.main).toEqual({ list: [{ main_id: 101, company_name: '星河精密机械厂' }, { main_id: 102, company_name: '远航动力设备厂' }], company: '星河精密机械厂', over_time: '2027-06-30 23:59:59' })
    expect(center.factory).toEqual({ is_show: false })

    expect(readCustomerQrCode(main('factory_v1/token/customer-qr-code'))).toMatchObject({ name: '王建国', path: '/common/uploads/qrcode/customer-1-a1.png' })
    expect(readQrCodeRefresh(main('factory_v1/token/customer-qr-code-refresh'))).toEqual({ path: '/common/uploads/qrcode/customer-1-b2.png' })
    expect(readPropertyAdministrator(fixture('asset', 'api/is_administrator'))).toEqual({ code: 1 })
  })

  // Each case wraps its call in a function, so a reader that throws fails its own test instead of
  // breaking the table while it is built. The spread adds five cases, one for each way a factory
  // list can come without entries. Numbers and numeric text are converted: the term 12 becomes
  // '12', the code '0' becomes 0.
  it.each<[string, () => unknown, object]>([
    ['an empty account list, which is an answer', () => readBoundCustomers({ customer: [] }), { customer: [] }],
    ['a terms list of numbers', () => readSearchHistory([12, '漏油']), ['12', '漏油']],
    ...[undefined, null, '', {}, []].map((list): [string, () => unknown, object] => [`a factory list of ${JSON.stringify(list)} as none`, () => readUserCenterInfo({ user: {}, main: { list } }).main.list, []]),
    ['a centre without its records', () => readUserCenterInfo({}), { user: { is_admin: false }, main: { list: [], company: '' }, factory: undefined }],
    ['an administrator code sent as text', () => readPropertyAdministrator({ code: '0' }), { code: 0 }],
  ])('read %s', (_name, read, expected) => {
    // Objects are compared as subsets but arrays in full length, so an expected [] passes only for
    // an empty list.
    expect(read()).toMatchObject(expected)
  })

  // The counterpart of the table above: an empty customer list is an answer, while a missing one
  // is refused, and so is a record where a list belongs.
  it.each([
    ['a login as text', () => readLoginState('ok')],
    ['a login as a list', () => readLoginState([{ access_token: 'x' }])],
    ['an account check without its list', () => readBoundCustomers({})],
    ['an account check whose list is a record', () => readBoundCustomers({ customer: { name: 'x' } })],
    ['a history that is a record', () => readSearchHistory({ list: [] })],
    ['a centre as a list', () => readUserCenterInfo([{ x: 1 }])],
    ['a factory list that is text', () => readUserCenterInfo({ main: { list: 'x' } })],
    ['a QR answer as text', () => readCustomerQrCode('ok')],
    ['a refresh without its picture as a record', () => readQrCodeRefresh({ path: { url: 'x' } })],
  ])('refuse %s', (_name, read) => {
    // The reader is handed over uncalled; toThrow calls it and compares what it throws.
    expect(read).toThrow(refused)
  })
})
