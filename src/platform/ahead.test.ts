import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPhone } from '@phone/index'
import { dashboardAhead, DASHBOARD_PATH } from '@/api/ahead'
import { dropAhead, sendAhead, takeAhead } from './ahead'
import { browserNet } from './net'

describe('the dashboard the page head sends ahead', () => {
  it.each([
    ['a member', { userInfo: { access_token: 'tok/en+1', token: 't' } }],
    ['a login without a token', { userInfo: { name: 'x' } }],
    ['a visitor', {}],
  ])('is the very request the client makes at launch for %s', async (_, storage) => {
    const phone = await openPhone({ launch: true, storage })
    const [call] = phone.server.calls(DASHBOARD_PATH)
    const ahead = dashboardAhead(phone.storage)
    expect(ahead.url).toBe(call.url)
    expect(ahead.header).toEqual(call.header)
    expect(ahead.body).toBe('')
    expect(call.data).toEqual({})
  })
})

describe('the browser transport and a request sent ahead', () => {
  const fetchMock = vi.fn<typeof fetch>()
  const answer = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))
  const dashboard = (token: string) => ({
    url: `/main/api/index.php/${DASHBOARD_PATH}?access-token=${token}`,
    method: 'POST' as const,
    body: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })

  function start() {
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    delete (window as unknown as Record<string, unknown>).__quorvaneAhead
  }
  afterEach(() => vi.unstubAllGlobals())

  it('hands the matching request its answer once, without sending it again', async () => {
    start()
    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { ahead: true } }))
    sendAhead(dashboard('a'), 60000)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(String(fetchMock.mock.calls[0][0])).toBe(new URL(dashboard('a').url, location.href).toString())

    const net = browserNet()
    await expect(net.request(dashboard('a'))).resolves.toEqual({ statusCode: 200, data: { code: 0, data: { ahead: true } } })
    expect(fetchMock).toHaveBeenCalledTimes(1)

    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { again: true } }))
    await expect(net.request(dashboard('a'))).resolves.toMatchObject({ data: { data: { again: true } } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another token', { ...dashboard('b') }],
    ['a version header', { ...dashboard('a'), header: { ...dashboard('a').header, version_code: '7' } }],
    ['a body', { ...dashboard('a'), body: 'page=2' }],
  ])('sends a request that differs by %s itself, and leaves the one sent ahead', async (_, req) => {
    start()
    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { ahead: true } }))
    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { own: true } }))
    sendAhead(dashboard('a'), 60000)
    await expect(browserNet().request(req)).resolves.toMatchObject({ data: { data: { own: true } } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(takeAhead({ ...dashboard('a'), url: new URL(dashboard('a').url, location.href).toString() })).toBeDefined()
  })

  it('sends the matching request itself once what was sent ahead has been dropped', async () => {
    start()
    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { ahead: true } }))
    fetchMock.mockReturnValueOnce(answer({ code: 0, data: { own: true } }))
    sendAhead(dashboard('a'), 60000)
    dropAhead()
    await expect(browserNet().request(dashboard('a'))).resolves.toMatchObject({ data: { data: { own: true } } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('gives a request sent ahead that got no answer as the transport failure', async () => {
    start()
    fetchMock.mockReturnValueOnce(Promise.reject(new TypeError('Failed to fetch')))
    sendAhead(dashboard('a'), 60000)
    await expect(browserNet().request(dashboard('a'))).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
