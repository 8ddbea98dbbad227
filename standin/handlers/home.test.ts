// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, homeArea } from './home'

/**
 * These are ids of seeded users, not positions: the administrator with id 1 is world.users[0],
 * which the switch test below relies on.
 */
const ADMIN = 1
const REPAIRMAN = 2
const LONER = 3
let world: World
beforeEach(() => (world = createWorld()))

const call = handlerCaller(handlers, () => world)
/**
 * Without a userId the request goes out as a visitor.
 */
const dashboard = (userId?: number) => call('factory_v1/default/index', {}, userId)

describe('stand-in home dashboard', () => {
  // The system value tells two cases apart: a visitor gets undefined and a signed-in user without
  // a factory gets null. toEqual does not treat those as equal, so the difference is really
  // tested.
  it.each([
    { who: 'a visitor', userId: undefined, name: '', company: '', identity_text: '', tasks: 0, system: undefined },
    { who: 'a user without factory', userId: LONER, name: '张小白', company: '', identity_text: '个人用户', tasks: 0, system: null },
    { who: 'the administrator of 101', userId: ADMIN, name: '王建国', company: '星河精密机械厂', identity_text: '管理员', tasks: 2, system: { inspection: ['inspection-qrcode', 'inspection-korviNo'] } },
    { who: 'a repairman of 101', userId: REPAIRMAN, name: '李师傅', company: '星河精密机械厂', identity_text: '维修工', tasks: 2, system: { inspection: ['inspection-qrcode', 'inspection-korviNo'] } },
  ])('answers $who', async ({ userId, name, company, identity_text, tasks, system }) => {
    const { data } = await dashboard(userId)
    expect(data.user).toMatchObject({ name, company, identity_text })
    expect(data.inspection_list).toHaveLength(tasks)
    expect(data.system).toEqual(system)
  })

  it('gives today\'s tasks a start time whose time of day sits at offset 6', async () => {
    const [first] = (await dashboard(ADMIN)).data.inspection_list
    // The slice takes characters 6 to 10, so whatever precedes the time must fill exactly six
    // characters, separator included. A longer date format would break this.
    expect(first.start_time.slice(6, 11)).toBe('08:30')
    expect(first).toMatchObject({ id: 5001, machine_count: 3, machine: { name: '数控车床 C-12' } })
  })

  it('follows a switch to the second factory', async () => {
    // Sets the current factory directly instead of calling the switch handler, so only the
    // dashboard is under test. The same user is an administrator in 101 but a plain employee in
    // 102, and loses the tasks and the entry by number.
    world.users[0].main_id = 102
    const { data } = await dashboard(ADMIN)
    expect(data.user).toMatchObject({ company: '远航动力设备厂', identity_text: '员工' })
    expect(data.inspection_list).toEqual([])
    expect(data.system).toEqual({ inspection: ['inspection-qrcode'] })
  })
})

describe('stand-in daily tasks', () => {
  it('claims a claimable task once, and refuses the others', async () => {
    expect((await call('integral_v1/home/index')).code).toBe(30401)
    const { data } = await call('integral_v1/home/index', {}, ADMIN)
    // Status 0 can be claimed and 1 is already claimed, as the claim of 11 below shows when its
    // button goes from 0 to 1.
    expect(data.list.map((t: { button_status: number }) => t.button_status)).toEqual([0, 2, 1])
    expect((await call('integral_v1/home/get-integral', { factory_interior_integral_id: '11' }, ADMIN)).data.message).toBe('领取成功')
    // 11 is refused this time because the line above has just claimed it.
    for (const id of ['11', '12', '13', '99']) expect((await call('integral_v1/home/get-integral', { factory_interior_integral_id: id }, ADMIN)).code).not.toBe(0)
    expect((await call('integral_v1/home/index', {}, ADMIN)).data.list[0].button_status).toBe(1)
    // The repairman's first task is still open, so claims are kept per user.
    expect((await call('integral_v1/home/index', {}, REPAIRMAN)).data.list[0].button_status).toBe(0)
  })
})

describe('stand-in scans of the home tab', () => {
  it('confirms a back-office login for a known account with a code', async () => {
    expect((await call('factory_v1/default/login-qrcode', { username: '13800000001', verification_code: 'ab12' })).data.msg).toBe('后台登录成功')
    expect((await call('factory_v1/default/login-qrcode', { username: '13800000001', verification_code: '' })).code).not.toBe(0)
    expect((await call('factory_v1/default/login-qrcode', { username: '13900000000', verification_code: 'ab12' })).code).not.toBe(0)
    // Checked last, after one accepted and two refused logins: the single entry proves that
    // refusals are not recorded.
    expect(homeArea(world).backOfficeLogins).toEqual([{ username: '13800000001', verification_code: 'ab12' }])
  })

  // A row whose data is undefined expects a refusal; the branch in the body only asks for a
  // non-zero code.
  it.each<{ path: string; form: Record<string, string>; userId: number; data?: object }>([
    { path: 'factory_v1/token/get-machine-question', form: { text: 'KV100231' }, userId: ADMIN, data: { question_id: 8801 } },
    { path: 'factory_v1/token/get-machine-question', form: { text: 'KV100207' }, userId: ADMIN, data: undefined },
  ])('$path $form for user $userId', async ({ path, form, userId, data }) => {
    const answer = await call(path, form, userId)
    if (data) expect(answer.data).toEqual(data)
    else expect(answer.code).not.toBe(0)
  })

  it('keeps the access records of inspection scans', async () => {
    expect((await call('factory_v1/token/machine-historical-access-record-add', { id: '302', type: '2' }, ADMIN)).code).toBe(0)
    expect((await call('factory_v1/token/machine-historical-access-record-add', { id: '302', type: '7' }, ADMIN)).code).not.toBe(0)
    // The ids are sent as text and stored as numbers, and the refused type 7 leaves no record
    // behind.
    expect(homeArea(world).accessRecords).toEqual([{ user_id: ADMIN, machine_id: 302, type: 2 }])
  })
})
