/*
 * Follows a server answer to what a page receives. The first group hands statuses and bodies
 * straight to checkAnswer(); the second posts through $http on a simulated phone and reads back
 * the recorded call, the toasts, the prompts and the page stack. $http and $store are shared by
 * the whole module, so each case of the second group opens its phone before it touches either, and
 * sets the server's answer before posting where the answer matters.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { $store } from '@/store'
import { $http, checkAnswer, NETWORK_ERROR, NO_ANSWER, type Failure } from './requestConfig'

const PATH = 'factory_v1/token/department-list'

/**
 * Turns a rejection into a value, so a failure can be compared like data and several failing calls
 * can be awaited together without the first one ending the wait.
 */
async function outcome(promise: Promise<unknown>): Promise<{ data?: unknown; failure?: Failure }> {
  try {
    return { data: await promise }
  } catch (failure) {
    return { failure: failure as Failure }
  }
}

describe('the answer check', () => {
  // The rows follow the order of the checks. Status comes first, so a 404 fails even with a good
  // envelope. Then data: null, 0, false, empty text and missing data count as empty and turn code
  // 0 into a refusal with statusCode 0, while [] and {} pass as data.
  it.each([
    ['code 0 with a record', 200, { code: 0, data: { a: 1 } }, { data: { a: 1 } }],
    ['code 0 with an empty list', 200, { code: 0, data: [] }, { data: [] }],
    ['code 0 with an empty record', 200, { code: 0, data: {} }, { data: {} }],
    ['code 0 with null data', 200, { code: 0, data: null, message: '无数据' }, { statusCode: 0, errMsg: '【请求异常】无数据' }],
    ['code 0 with data 0', 200, { code: 0, data: 0, message: 'x' }, { statusCode: 0, errMsg: '【请求异常】x' }],
    ['code 0 with data false', 200, { code: 0, data: false }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['code 0 with empty text', 200, { code: 0, data: '' }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['code 0 without data', 200, { code: 0 }, { statusCode: 0, errMsg: '【请求异常】' }],
    // a server that sends its code as text did the action: as the code tables, 0 and "0" are one code
    ['code "0" with a record', 200, { code: '0', data: { a: 1 }, message: '报修成功' }, { data: { a: 1 } }],
    ['code "0" with null data', 200, { code: '0', data: null, message: '无数据' }, { statusCode: 0, errMsg: '【请求异常】无数据' }],
    ['code " 0" (not the digits)', 200, { code: ' 0', data: { a: 1 }, message: 'm' }, { statusCode: 0, errMsg: '【请求异常】m' }],
    ['code 30401', 200, { code: 30401, message: '请登录' }, { statusCode: 30401, errMsg: '【请求异常】请登录' }],
    ['code "30401"', 200, { code: '30401', message: '请登录' }, { statusCode: 30401, errMsg: '【请求异常】请登录' }],
    ['another code', 200, { code: 1, message: '没有权限' }, { statusCode: 0, errMsg: '【请求异常】没有权限' }],
    // a message that is no text carries no failure text: as a missing one, never its conversion
    ['a record as message', 200, { code: 1, message: { error: '没有权限' } }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['a list as message', 200, { code: 1, message: ['a', 'b'] }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['a number as message', 200, { code: 1, message: 500 }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['code 0, null data and a record as message', 200, { code: 0, data: null, message: {} }, { statusCode: 0, errMsg: '【请求异常】' }],
    ['code 30401 with a record as message', 200, { code: 30401, message: { text: '请登录' } }, { statusCode: 30401, errMsg: '【请求异常】' }],
    ['JSON text body', 200, '{"code":0,"data":{"b":2}}', { data: { b: 2 } }],
    ['HTTP 500', 500, 'oops', { statusCode: 500, errMsg: '【request】数据工厂验证不通过' }],
    ['no status (no answer)', undefined, undefined, { statusCode: -1, errMsg: '【request】数据工厂验证不通过' }],
    ['HTTP 404 with a good envelope', 404, { code: 0, data: { a: 1 } }, { statusCode: 404, errMsg: '【request】数据工厂验证不通过' }],
  ])('%s', (_, status, body, expected) => {
    expect(checkAnswer(status, body)).toEqual(expected)
  })

  it('gives a body that is not JSON a plain text, never an empty one', () => {
    const failure = checkAnswer(200, '<html>bad gateway</html>') as Failure
    expect(failure.errMsg).toMatch(/\S/)
    // The bare prefix is what an answer without a message gives; a page showing it would tell the
    // user nothing.
    expect(failure.errMsg).not.toBe('【请求异常】')
    // Status 0 means a refusal, to which the client shows no toast; an unreadable answer must
    // differ, and gets -1.
    expect(failure.statusCode).not.toBe(0)
  })
})

describe('the request client', () => {
  // Selectors are compared strictly, so the text '3' does not reach the common server as the
  // number 3 does. It falls to the default, the main server, as do 0, empty text and the unknown
  // 6.
  it.each([
    [undefined, 'main'],
    [0, 'main'],
    ['', 'main'],
    [1, 'main'],
    [2, 'repair'],
    [3, 'common'],
    [4, 'chat'],
    [5, 'gather'],
    [6, 'main'],
    ['3', 'main'],
    ['ZC', 'asset'],
  ])('selector %j goes to the %s server', async (type, server) => {
    const phone = await openPhone()
    phone.server.answer(PATH, [])
    await $http.post(PATH, {}, { type })
    expect(phone.server.lastCall(PATH)?.server).toBe(server)
  })

  it('posts the data form-encoded with its content type', async () => {
    const phone = await openPhone()
    phone.server.answer(PATH, [])
    await $http.post(PATH, { name: '维修 & 保养', id: 7, img_json: JSON.stringify(['a.png']) })
    const call = phone.server.lastCall(PATH)!
    // A form carries only text: the number 7 arrives as '7', and the list, already turned into
    // JSON by the caller, arrives as that same text.
    expect(call.data).toEqual({ name: '维修 & 保养', id: '7', img_json: '["a.png"]' })
    expect(call.header['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('uses an absolute path unchanged, without a root', async () => {
    const phone = await openPhone()
    // Only the recorded address matters here, so outcome() absorbs a possible failure of the call.
    const promise = outcome($http.post('https://other.example/api/x', {}))
    await phone.settle()
    await promise
    expect(phone.server.calls()[0].url).toBe('https://other.example/api/x')
  })

  it.each([
    ['no login held', undefined, undefined, undefined],
    ['a login in store and storage', { access_token: 'tok1' }, { access_token: 'tok1' }, 'tok1'],
    ['a login in the store only (logged out since)', { access_token: 'old' }, undefined, undefined],
  ])('token query with %s', async (_, storeLogin, storedLogin, token) => {
    const phone = await openPhone({ storage: storedLogin ? { userInfo: storedLogin } : {} })
    if (storeLogin) $store.commit('setUserInfo', storeLogin)
    // Removed after the commit, so storage holds no login whatever the commit wrote there. The
    // third row then expects no token although the store was given one.
    if (!storedLogin) phone.storage.remove('userInfo')
    phone.server.answer(PATH, [])
    await $http.post(PATH)
    const call = phone.server.lastCall(PATH)!
    expect(call.token).toBe(token)
    // The token is the only query, so the address splits at "?" into two parts with a login and
    // stays whole without one.
    expect(call.url.split('?').length).toBe(token ? 2 : 1)
  })

  it('sends a new login on the very next request', async () => {
    const phone = await openPhone()
    phone.server.answer(PATH, [])
    $store.commit('setUserInfo', { access_token: 'fresh', token: 'x' })
    await $http.post(PATH)
    expect(phone.server.lastCall(PATH)!.token).toBe('fresh')
  })

  // post() leaves the header out while the version code is still empty. The same request is sent
  // on both sides of the 200 ms timer, so only the elapsed time can explain the difference.
  it('carries the version header only from 200 ms after set-up', async () => {
    const phone = await openPhone()
    phone.server.answer(PATH, [])
    await $http.post(PATH)
    expect(phone.server.lastCall(PATH)!.header.version_code).toBeUndefined()
    await phone.advance(200)
    await $http.post(PATH)
    expect(phone.server.lastCall(PATH)!.header.version_code).toBe('1011')
  })

  // The reaction depends on the status: 0 is left to the page without any notice, 30401 opens the
  // login prompt, and other failures show the network toast. The toast has its own text, separate
  // from the errMsg the page receives.
  it.each([
    ['a refusal', reply.fail('没有权限'), { statusCode: 0, errMsg: '【请求异常】没有权限' }, { toasts: 0, modals: 0 }],
    ['HTTP 500', reply.status(500), { statusCode: 500, errMsg: '【request】数据工厂验证不通过' }, { toasts: 1, modals: 0 }],
    // the platform's own text ("request:fail ...") never reaches the page
    ['a time-out', reply.offline('request:fail timeout'), { statusCode: -1, errMsg: NO_ANSWER }, { toasts: 1, modals: 0 }],
    ['a lost connection', reply.offline('request:fail Failed to fetch'), { statusCode: -1, errMsg: NO_ANSWER }, { toasts: 1, modals: 0 }],
    ['a login request', reply.login('请先登录'), { statusCode: 30401, errMsg: '【请求异常】请先登录' }, { toasts: 0, modals: 1 }],
  ])('%s reaches the page as a failure after the client reacts', async (_, answer, failure, seen) => {
    const phone = await openPhone()
    phone.server.answer(PATH, answer)
    const promise = outcome($http.post(PATH))
    await phone.settle()
    // The login row settles too, though nobody has answered its prompt: post() starts the prompt
    // without waiting for it, then throws.
    expect((await promise).failure).toEqual(failure)
    expect(phone.toasts()).toEqual(seen.toasts ? [NETWORK_ERROR] : [])
    expect(phone.modals()).toHaveLength(seen.modals)
  })

  it('opens one login prompt at a time and confirm relaunches on the login page', async () => {
    const phone = await openPhone()
    await phone.open('/pages/authModule/info')
    await phone.push('/pages/authModule/myErCode')
    phone.server.answer(PATH, reply.login('登录已过期'))
    // The first 30401 marks the prompt as open before waiting for the user, so the two others find
    // it open and return. All three calls still fail towards their callers.
    await Promise.all([outcome($http.post(PATH)), outcome($http.post(PATH)), outcome($http.post(PATH))])
    expect(phone.modals()).toHaveLength(1)
    expect(phone.openModal()).toMatchObject({ title: '温馨提示', content: '【请求异常】登录已过期', confirmText: '去登录', cancelText: '再看看' })
    // Raised only now, so that finding it false at the end proves that confirming lowered it.
    $store.commit('setShowMainPanel', true)
    await phone.answerModal(true)
    // Two pages were open before, so a single entry shows that the stack was replaced and the
    // login page not just pushed on top.
    expect(phone.stack()).toEqual(['/pages/authModule/login'])
    expect($store.state.showMainPanel).toBe(false)
  })

  it('cancelling the login prompt stays on the page, and a later 30401 prompts again', async () => {
    const phone = await openPhone()
    await phone.open('/pages/authModule/info')
    phone.server.answer(PATH, reply.login())
    await outcome($http.post(PATH))
    await phone.answerModal(false)
    expect(phone.stack()).toEqual(['/pages/authModule/info'])
    // The open mark is cleared on cancel as well as on confirm; if it stayed set, this second
    // answer would open nothing and the count would remain 1.
    await outcome($http.post(PATH))
    expect(phone.modals()).toHaveLength(2)
  })

  it('drives the loading flag for requests that ask for it', async () => {
    const phone = await openPhone()
    phone.server.answer(PATH, reply.later(1000, []))
    // Not awaited yet: the answer is held back for 1000 ms, so the flag can be read while the
    // request is still running.
    const promise = $http.post(PATH, {}, { load: true })
    await phone.settle()
    expect($store.state.loadingShow).toBe(true)
    await phone.advance(1000)
    await promise
    expect($store.state.loadingShow).toBe(false)
  })
})
