/*
 * Drives two plan lists on a simulated phone and checks both what is on screen and which requests
 * went out. A base page is opened first and the list pushed on top, so that leaving and returning
 * can be played. The inspection list loads by machine id, while the upkeep list starts from data
 * left in storage and asks the server only when its route carries a text. An answer meant for a
 * later load is queued before the steps that bring the list back.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'

const T = 'factory_v1/token/'
const INSPECTION = '/packageA/pages/programAdministrationModule/machineInspectionPlanList'
const UPKEEP = '/packageA/pages/maintenancePlanModule/machinePlanList'
const BY_ID = `${T}get-machine-inspection-list`
const BY_TEXT = `${T}maintain-scheme-machine-code-list`
type Phone = Awaited<ReturnType<typeof openPhone>>
/**
 * Request data in the order of the calls, so comparing the whole array checks the number of
 * requests as well as their content.
 */
const sent = (phone: Phone, path: string) => phone.server.calls(path).map((call: Call) => call.data)
/**
 * Serves both as the hand-over put in storage and as the base of the server's later answer, so a
 * difference on screen comes from the fields a case overrides.
 */
const upkeepAnswer = fixture<{ machine: Record<string, unknown>; maintain_scheme: Array<Record<string, unknown>> }>('main', BY_TEXT)

async function open(route: string, storage: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...storage } })
  await phone.open(BELOW)
  await phone.push(route)
  return phone
}

describe('the inspection plans of one machine', () => {
  it('loads the machine and its plans on every show and opens a plan without a role', async () => {
    const phone = await open(`${INSPECTION}?id=9301`)
    expect(sent(phone, BY_ID)).toEqual([{ machine_id: '9301' }])
    for (const row of ['设备巡检计划', '共 1 张', '生产部 数控车床 C-12', '设备名称 ：数控车床 C-12', '品\u3000\u3000牌 ：沈阳机床', '设备型号 ：CAK6150', '维保编号 ：KV100231'])
      expect(phone.sees(row)).toBe(true)
    // one machine still reads "等1台设备"
    expect(phone.sees('巡检设备:生产部 数控车床 C-12等1台设备')).toBe(true)

    // Queued before the tap because the list loads again on return. With an empty `list` the
    // plan's name must vanish, which shows that the second answer replaced the first.
    phone.server.answerNext(BY_ID, reply.ok({ ...fixture<object>('main', BY_ID), list: [] }))
    await phone.tap('数控车间周检')
    expect(phone.route()).toBe('/packageA/pages/programAdministrationModule/inspectionPlanDetail')
    expect(phone.page().options).toEqual({ id: '5101' })
    await phone.back()
    expect(sent(phone, BY_ID)).toHaveLength(2)
    expect(phone.sees('数控车间周检')).toBe(false)
  })

  it('shows "--" for empty values and keeps an empty body when the first load fails', async () => {
    // The failure is set when the phone is opened, since the first load goes out as soon as the
    // page is pushed.
    const failing = await openPhone({ storage: login, answers: { [BY_ID]: reply.fail('设备不存在') } })
    await failing.open(BELOW)
    await failing.push(`${INSPECTION}?id=1`)
    expect(failing.topTips()).toEqual({ text: '【请求异常】设备不存在', kind: 'error' })
    expect(failing.sees('设备名称 ：')).toBe(false)

    const phone = await openPhone({ storage: login, answers: { [BY_ID]: reply.ok({ machine: { img: [], img_count: 0, name: '', brand: '' }, list: [] }) } })
    await phone.open(BELOW)
    await phone.push(`${INSPECTION}?id=1`)
    expect(phone.sees('设备名称 ：--')).toBe(true)
    expect(phone.sees('品\u3000\u3000牌 ：--')).toBe(true)
  })
})

describe('the upkeep plans of one machine', () => {
  it('opened from the upkeep list shows the hand-over at once, refreshes it by the scanned text on every show and removes it when closed', async () => {
    const phone = await open(`${UPKEEP}?text=KV100231`, { machine: upkeepAnswer.machine, maintain_scheme: upkeepAnswer.maintain_scheme })
    for (const row of ['设备保养计划', '数控车床 C-12', '所属部门 ：生产部', '设备编号 ：/', '维保编号 ：KV100231', '共 1 张', '执行中']) expect(phone.sees(row)).toBe(true)
    // The stored data does not stand in for the request: one goes out on the first show too.
    expect(sent(phone, BY_TEXT)).toEqual([{ text: 'KV100231' }])

    // the plan was paused in its detail: the return shows it so
    phone.server.answerNext(BY_TEXT, reply.ok({ ...upkeepAnswer, maintain_scheme: [{ ...upkeepAnswer.maintain_scheme[0], status: 2 }] }))
    await phone.tap('数控车床季度保养')
    expect(phone.route()).toBe('/packageA/pages/maintenancePlanModule/maintenancePlanDetail')
    expect(phone.page().options).toEqual({ id: '6101' })
    await phone.back()
    expect(sent(phone, BY_TEXT)).toHaveLength(2)
    expect(phone.sees('已失效')).toBe(true)

    // This second back leaves the list itself, not the detail, and closing the list is what must
    // clear both stored keys.
    await phone.back()
    expect(phone.storage.get('machine')).toBeUndefined()
    expect(phone.storage.get('maintain_scheme')).toBeUndefined()
  })

  it('without a text shows only what was handed over, and with nothing handed over stays empty and asks nothing', async () => {
    const handed = await open(UPKEEP, { machine: upkeepAnswer.machine, maintain_scheme: upkeepAnswer.maintain_scheme })
    expect(handed.sees('数控车床季度保养')).toBe(true)
    // Covering the page and returning shows it again, the moment at which a route with a text
    // would ask the server.
    await handed.push(BELOW)
    await handed.back()
    expect(sent(handed, BY_TEXT)).toEqual([])

    const empty = await open(UPKEEP)
    expect(empty.sees('所属部门 ：')).toBe(false)
    expect(sent(empty, BY_TEXT)).toEqual([])
  })
})
