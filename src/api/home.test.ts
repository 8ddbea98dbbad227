// The dashboard asked for ahead at launch: the home tab's first load takes that answer, later
// loads ask again, and a failure reaches the taker as any failed call does. It serves only the
// home tab of its own launch: the same login, soon after; any other home tab asks afresh.
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { getCurrentPages, reLaunch } from '@/platform/page'
import { signOut } from '@/store/session'
import { signIn } from '@/store/signIn'
import { AHEAD_KEEP_MS, homeApi } from './home'

/**
 * Keys both the scripted answers and the log of calls, so it has to equal the path homeApi posts
 * to.
 */
const DASHBOARD = 'factory_v1/default/index'
const login = { userInfo: { access_token: 'tok-1' } }

describe('the dashboard asked for ahead', () => {
  it('is one request with the restored login, taken once by the first load', async () => {
    const phone = await openPhone({ storage: login, answers: { [DASHBOARD]: { user: { name: '王建国', identity_text: '管理员' } } } })
    // Starts the request and keeps its promise in the module's askedAhead; settling then lets the
    // answer arrive before any load wants it.
    homeApi.askDashboardAhead()
    await phone.settle()
    expect(phone.server.calls(DASHBOARD)).toHaveLength(1)
    expect(phone.server.lastCall(DASHBOARD)?.token).toBe('tok-1')
    expect(phone.server.lastCall(DASHBOARD)?.header.version_code).toBeUndefined()

    // Taking the answer also clears askedAhead. The count therefore stays at 1 for this load and
    // rises to 2 with the next one, which finds nothing kept.
    await expect(homeApi.dashboard()).resolves.toMatchObject({ user: { name: '王建国' } })
    expect(phone.server.calls(DASHBOARD)).toHaveLength(1)
    await homeApi.dashboard()
    expect(phone.server.calls(DASHBOARD)).toHaveLength(2)
  })

  it('hands a refusal to the first load as that load\'s failure', async () => {
    const phone = await openPhone({ storage: login, answers: { [DASHBOARD]: reply.fail('维护中') } })
    // The refusal arrives while nobody is waiting for it. askDashboardAhead attaches an empty
    // catch so this is no unhandled rejection, but keeps the original promise, which still rejects
    // for the load that takes it.
    homeApi.askDashboardAhead()
    await phone.settle()
    await expect(homeApi.dashboard()).rejects.toEqual({ statusCode: 0, errMsg: '【请求异常】维护中' })
  })

  it('goes out at launch before any screen exists, and is what the home tab shows', async () => {
    const pagesWhenAsked: number[] = []
    const dashboard = () => {
      // Notes how many pages exist at the moment the request is answered. The expected [0] thus
      // proves two things: no page was there yet, and the dashboard was asked for once.
      pagesWhenAsked.push(getCurrentPages().length)
      return { user: { name: '王建国', company: '星河精密机械厂', identity_text: '管理员' } }
    }
    const phone = await openPhone({ launch: true, storage: login, answers: { [DASHBOARD]: dashboard } })
    expect(pagesWhenAsked).toEqual([0])
    expect(phone.sees('星河精密机械厂')).toBe(true)
  })

  // the server answers by the token each request carries
  const byToken = (call: { token?: string }) =>
    call.token ? { user: { name: '张小白', company: '', identity_text: '游客转正' } } : { user: { name: '', company: '', identity_text: '' } }

  // Had a visitor's dashboard been requested at this launch, the home tab could show the visitor's
  // empty profile after the login. Hence no call is expected first, and then a single one carrying
  // tok-3.
  it('is not asked for by a launch on another tab; the home tab after a login then shows the login', async () => {
    const phone = await openPhone({ launch: true, initialRoute: '/pages/indexModule/index?cur=machine', answers: { [DASHBOARD]: byToken } })
    expect(phone.server.calls(DASHBOARD)).toHaveLength(0)
    // The login is in place before reLaunch, so the home tab it creates already asks with the new
    // token.
    signIn({ access_token: 'tok-3', token: 't' })
    phone.storage.set('userInfo', { access_token: 'tok-3', token: 't' })
    await reLaunch('/pages/indexModule/index')
    await phone.settle()
    expect(phone.server.calls(DASHBOARD).map((c) => c.token)).toEqual(['tok-3'])
    expect(phone.sees('张小白')).toBe(true)
    expect(phone.sees('注册/登录')).toBe(false)
    expect(phone.storage.get('access_token')).toBe('tok-3')
  })

  // One row for each condition in homeApi.dashboard: the token must be unchanged, and the answer
  // no older than AHEAD_KEEP_MS. The age limit is inclusive, so 10000 ms would still be accepted
  // and the row waits 10001.
  it.each([
    ['after the login has ended', async () => void (await signOut('logout')), undefined],
    [`more than ${AHEAD_KEEP_MS} ms later`, async (phone: Awaited<ReturnType<typeof openPhone>>) => phone.advance(AHEAD_KEEP_MS + 1), 'tok-1'],
  ])('is dropped when the home tab asks %s, which then asks afresh', async (_, meanwhile, freshToken) => {
    const phone = await openPhone({ storage: login, answers: { [DASHBOARD]: byToken } })
    homeApi.askDashboardAhead()
    await phone.settle()
    await meanwhile(phone)
    const answer = await homeApi.dashboard()
    // The first token belongs to the request sent ahead, the second to the fresh one, which
    // carries none after the logout.
    expect(phone.server.calls(DASHBOARD).map((c) => c.token)).toEqual(['tok-1', freshToken])
    // byToken answers a call without a token with an empty name, so the name shows which of the
    // two answers was handed out.
    expect(answer.user.name).toBe(freshToken ? '张小白' : '')
  })
})

