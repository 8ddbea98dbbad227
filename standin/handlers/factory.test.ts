// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import type { ServerName } from '../types'
import { handlerCaller } from '../testing'
import { handlers } from './factory'
import { handlers as memberHandlers } from './member'

const ADMIN = 1
/**
 * User 3 belongs to no factory but starts with two join requests: one to 101 still waiting, one to
 * 102 already refused. Several tests build on these.
 */
const NEWCOMER = 3
let world: World
beforeEach(() => (world = createWorld()))

/**
 * The factory handlers are spread last, so they win if both sets define the same path.
 */
const request = handlerCaller({ ...memberHandlers, ...handlers }, () => world)
/**
 * On the main server the short path gets its usual prefix. For any other server the caller passes
 * the full path, as the company search on common does.
 */
const call = (path: string, form: Record<string, string> = {}, userId = NEWCOMER, server: ServerName = 'main') =>
  request(server === 'main' ? `factory_v1/token/${path}` : path, form, userId, server)
/**
 * Shortens each row to source:name:status so that a whole tab compares as a list of strings. In
 * these tests A shows the factories a user belongs to and B the applications; status 0 waits for
 * review, 1 is accepted and 2 is refused.
 */
const tab = async (status: 'A' | 'B', userId = NEWCOMER) =>
  (await call('factory-temp-list', { page: '1', status }, userId)).data.list.map((r: { name: string; source: string; status: number }) => `${r.source}:${r.name}:${r.status}`)

/**
 * A complete application that is accepted as it stands. Form fields are text, so numbers are
 * quoted and the picture lists are JSON inside strings.
 */
const application = {
  id: '0',
  name: '苏州恒力机械制造有限公司',
  address: '苏州市吴中区',
  contact_person: '陈立',
  contact_number: '13812345678',
  introduction: '',
  logo: '["uploads/ab12.png"]',
  estimate_machine_count: '0',
  img_license: '[]',
  img_certificate: '[]',
  is_factory: '',
}

describe('stand-in factories', () => {
  it('an application appears under review with its logo, and a withdrawn one disappears', async () => {
    expect(await tab('B')).toEqual(['join:星河精密机械厂:0', 'join:远航动力设备厂:2'])
    expect((await call('created-factory-temp', application)).data.message).toBe('提交成功，请等待审核')
    // The application alone turns has_factory true, while it is still under review.
    expect((await call('my-factory-before')).data).toEqual({ is_free: false, has_factory: true })
    const rows = (await call('factory-temp-list', { page: '1', status: 'B' })).data.list
    const created = rows.find((r: { source: string }) => r.source === 'create')
    // The list turns the stored path uploads/ab12.png into one that can be displayed, under
    // /common/. The detail answer below returns the stored form instead, the one the application
    // was sent with.
    expect(created).toMatchObject({ name: '苏州恒力机械制造有限公司', status: 0, statuText: '审核中', logo_url: ['/common/uploads/ab12.png'] })
    const info = (await call('factory-temp-info', { id: String(created.id), is_factory: '0' })).data.info
    expect(info).toMatchObject({ if_edit: true, logo: ['uploads/ab12.png'], contact_person: '陈立' })
    expect((await call('factory-temp-cancel', { id: String(created.id) })).code).toBe(0)
    expect(await tab('B')).toEqual(['join:星河精密机械厂:0', 'join:远航动力设备厂:2'])
    // The second withdrawal of the same id has to fail, which shows the application is really gone
    // and not just hidden from the tab.
    expect((await call('factory-temp-cancel', { id: String(created.id) })).code).not.toBe(0)
  })

  // Each row spoils one field of the valid application, so the message can only come from that
  // field. The logo in the third row is valid JSON but an object where a list is expected.
  it.each([
    [{ name: ' ' }, '请输入工厂名称'],
    [{ contact_number: '' }, '请输入联系方式'],
    [{ logo: '{"a":1}' }, '图片数据格式错误'],
    [{ name: '星河精密机械厂' }, '该企业已登记使用'],
  ])('refuses the application %o', async (change, message) => {
    expect(await call('created-factory-temp', { ...application, ...change })).toMatchObject({ code: 1, message })
  })

  it('a switch changes the current factory the next dashboard reads; a factory of others is refused', async () => {
    expect((await call('default-main-id', { main_id: '102' }, ADMIN)).data.message).toBe('切换成功')
    const admin = world.users.find((u) => u.id === ADMIN)!
    // Checked on the world itself as well as through a handler, so the switch must be stored with
    // the user and not just echoed in the answer.
    expect(world.membership(admin)?.main_id).toBe(102)
    expect((await call('main-id-list', {}, ADMIN)).data.company).toBe('远航动力设备厂')
    expect((await tab('A', ADMIN)).length).toBe(2)
    // The rows keep their order and only the mark moves: 102 is second in the list and now carries
    // the 1.
    expect((await call('factory-temp-list', { page: '1', status: 'A' }, ADMIN)).data.list.map((r: { current_main: number }) => r.current_main)).toEqual([0, 1])
    // The default caller is user 3, who is no member of 101 and therefore cannot switch to it.
    expect((await call('default-main-id', { main_id: '101' })).code).not.toBe(0)
  })

  it('leaving the current factory moves the user to the one left', async () => {
    // factory_ids is a JSON list in text form, so several factories could be named at once. The x
    // at the end of this test does not parse and is refused.
    expect((await call('customer-out-factory', { factory_ids: '[101]' }, ADMIN)).code).toBe(0)
    const admin = world.users.find((u) => u.id === ADMIN)!
    // 101 was the current factory, so the stored main_id has to move to 102, the only membership
    // left.
    expect(admin.main_id).toBe(102)
    expect(await tab('A', ADMIN)).toEqual(['create:远航动力设备厂:1'])
    expect((await call('customer-out-factory', { factory_ids: 'x' }, ADMIN)).code).not.toBe(0)
  })

  it('a join request lands in the member review; withdrawn by factory id it is gone', async () => {
    // The seeded request to 101 is withdrawn first, because a second request to the same factory
    // is refused while one is waiting, as shown further down.
    await call('join-factory-cancel', { id: '101' })
    // Without a request the search reports status -1 and if_join 1, meaning the user may apply.
    // Once a request waits, both become 0.
    expect((await call('search-factory-list', { search: '星河' })).data.list).toEqual([
      { id: 101, name: '星河精密机械厂', address: '江苏省苏州市工业园区星湖街88号', status: -1, if_join: 1 },
    ])
    expect((await call('join-factory', { id: '101', remark: '你好', department_id: '2' })).code).toBe(0)
    // The review is read as the administrator of 101, so the request must have reached the data
    // that the other side sees.
    const review = (await call('join-factory-list', { page: '1' }, ADMIN)).data.list
    expect(review.map((r: { remark: string }) => r.remark)).toContain('你好')
    expect((await call('join-factory', { id: '101', remark: '', department_id: '0' })).code).not.toBe(0)
    expect((await call('search-factory-list', { search: '星河' })).data.list[0]).toMatchObject({ status: 0, if_join: 0 })
    // The id here is the factory's, whereas join-factory-again in the next test takes the id of
    // the request.
    expect((await call('join-factory-cancel', { id: '101' })).code).toBe(0)
    expect(await tab('B')).toEqual(['join:远航动力设备厂:2'])
  })

  it('a refused join may be applied for again, and then waits for review', async () => {
    // The request's own id is not fixed in the test, so it is looked up in the tab by its refused
    // status.
    const refused = (await call('factory-temp-list', { page: '1', status: 'B' })).data.list.find((r: { status: number }) => r.status === 2)
    expect((await call('join-factory-again', { id: String(refused.id) })).code).toBe(0)
    // The refused request goes from 2 back to 0 in its old place; no second row for 102 is added.
    expect(await tab('B')).toEqual(['join:星河精密机械厂:0', 'join:远航动力设备厂:0'])
  })

  it('a quit request of a member lands in the review once', async () => {
    // The administrator asks to leave 102 while 101 is the current factory, so membership is
    // enough. The repeat fails because one request is waiting, and user 3 fails for not being a
    // member.
    expect((await call('apply-quit-factory-add', { main_id: '102' }, ADMIN)).code).toBe(0)
    expect((await call('apply-quit-factory-add', { main_id: '102' }, ADMIN)).code).not.toBe(0)
    expect((await call('apply-quit-factory-add', { main_id: '101' })).code).not.toBe(0)
  })

  it('the company search needs three characters; a registered company is told apart', async () => {
    // Two characters are too few and are refused; the four of the next search are enough.
    expect((await call('app_v1/default/tianyan-search', { name: '苏州' }, NEWCOMER, 'common')).code).not.toBe(0)
    const found = (await call('app_v1/default/tianyan-search', { name: '苏州恒力' }, NEWCOMER, 'common')).data.list
    expect(found.map((c: { name: string }) => c.name)).toEqual(['苏州恒力机械制造有限公司', '苏州恒力精工科技有限公司'])
    expect((await call('created-factory-temp-before', { name: '星河精密机械厂' })).data.is_exist).toBe(1)
    // This company turns up in the company search but has no factory here, so is_exist is 0. Being
    // found there is not the same as being registered.
    expect((await call('created-factory-temp-before', { name: '苏州恒力机械制造有限公司' })).data.is_exist).toBe(0)
  })

  it('a free repairman is one once', async () => {
    expect((await call('free-maintenance')).code).toBe(0)
    expect((await call('my-factory-before')).data.is_free).toBe(true)
    // The first call has already set is_free, so registering again is refused.
    expect((await call('free-maintenance')).code).not.toBe(0)
  })
})
