// The dashboard asked for ahead at launch: the home tab's first load takes that answer, later
// loads ask again, and a failure reaches the taker as any failed call does.
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { getCurrentPages } from '@/platform/page'
import { homeApi } from './home'

const DASHBOARD = 'factory_v1/default/index'
const login = { userInfo: { access_token: 'tok-1' } }

describe('the dashboard asked for ahead', () => {
  it('is one request with the restored login, taken once by the first load', async () => {
    const phone = await openPhone({ storage: login, answers: { [DASHBOARD]: { user: { name: '王建国', identity_text: '管理员' } } } })
    homeApi.askDashboardAhead()
    await phone.settle()
    expect(phone.server.calls(DASHBOARD)).toHaveLength(1)
    expect(phone.server.lastCall(DASHBOARD)?.token).toBe('tok-1')
    expect(phone.server.lastCall(DASHBOARD)?.header.version_code).toBeUndefined()

    await expect(homeApi.dashboard()).resolves.toMatchObject({ user: { name: '王建国' } })
    expect(phone.server.calls(DASHBOARD)).toHaveLength(1)
    await homeApi.dashboard()
    expect(phone.server.calls(DASHBOARD)).toHaveLength(2)
  })

  it('hands a refusal to the first load as that load\'s failure', async () => {
    const phone = await openPhone({ storage: login, answers: { [DASHBOARD]: reply.fail('维护中') } })
    homeApi.askDashboardAhead()
    await phone.settle()
    await expect(homeApi.dashboard()).rejects.toEqual({ statusCode: 0, errMsg: '【请求异常】维护中' })
  })

  it('goes out at launch before any screen exists, and is what the home tab shows', async () => {
    const pagesWhenAsked: number[] = []
    const dashboard = () => {
      pagesWhenAsked.push(getCurrentPages().length)
      return { user: { name: '王建国', company: '星河精密机械厂', identity_text: '管理员' } }
    }
    const phone = await openPhone({ launch: true, storage: login, answers: { [DASHBOARD]: dashboard } })
    expect(pagesWhenAsked).toEqual([0])
    expect(phone.sees('星河精密机械厂')).toBe(true)
  })
})
