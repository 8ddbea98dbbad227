/*
 * Runs the inspection and upkeep plan details through one shared set of cases, then checks what is
 * particular to the inspection one. A table entry holds what differs between the two pages, and
 * openDetail lays a case's fields over the recorded plan, opens a base page and pushes the detail
 * on top. The cases then tap buttons and compare the screen, the route and the request data. The
 * base page matters: it is where a successful status change must land, and covering the detail
 * with it and going back triggers a reload.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'

const T = 'factory_v1/token/'
type Phone = Awaited<ReturnType<typeof openPhone>>
const sent = (phone: Phone, path: string) => phone.server.calls(T + path).map((call: Call) => call.data)

/**
 * The pages differ in small ways that the shared cases must respect: the confirm question ends in
 * a full-width '？' for inspection but a plain '?' for upkeep, and only inspection prints the
 * picture and remark requirements.
 */
const TWINS = [
  {
    kind: 'inspection',
    route: '/packageA/pages/programAdministrationModule/inspectionPlanDetail',
    info: 'inspection-scheme-info',
    status: 'inspection-scheme-update-status',
    remove: 'inspection-scheme-delete',
    title: '计划详情',
    tabs: ['巡检信息', '巡检内容'],
    statusLabel: '巡检状态',
    rows: ['巡检计划数控车间周检', '巡检频率每周/周一/08:00', '下次巡检时间2027-01-04 08:00'],
    machines: '巡检设备(2)',
    scheme: '巡检方案：车床日常点检',
    mark: '？',
    requirementLine: true,
    form: '/packageA/pages/programAdministrationModule/inspectionPlanAdd',
  },
  {
    kind: 'maintain',
    route: '/packageA/pages/maintenancePlanModule/maintenancePlanDetail',
    info: 'maintain-scheme-info',
    status: 'maintain-scheme-update-status',
    remove: 'maintain-scheme-delete',
    title: '保养计划详情',
    tabs: ['保养信息', '保养内容'],
    statusLabel: '执行状态',
    rows: ['保养计划数控车床季度保养', '保养频率每季度/1月5日/09:00', '下次保养时间2027-01-04 08:00'],
    machines: '保养设备(2)',
    scheme: '保养方案：车床季度保养',
    mark: '?',
    requirementLine: false,
    form: '/packageA/pages/maintenancePlanModule/maintenancePlanAdd',
  },
] as const
type Twin = (typeof TWINS)[number]

const recorded = (twin: Twin) => fixture<Record<string, unknown>>('main', T + twin.info)

/**
 * `plan` replaces single top-level fields of the recorded answer. `answers` is spread last, so an
 * entry for the info path would replace that answer whole. Without a `query` the page opens with
 * customer_role 1.
 */
async function openDetail(twin: Twin, options: { query?: string; plan?: Record<string, unknown>; answers?: Record<string, unknown> } = {}) {
  const phone = await openPhone({ storage: login, answers: { [T + twin.info]: reply.ok({ ...recorded(twin), ...options.plan }), ...options.answers } })
  await phone.open(BELOW)
  await phone.push(twin.route + (options.query ?? '?id=7&customer_role=1'))
  return phone
}

const bar = (phone: Phone) => phone.findAll('.bottom-bar button').map((el) => ({ text: el.textContent?.trim(), disabled: (el as HTMLButtonElement).disabled }))

describe.each(TWINS)('the $kind plan detail', (twin) => {
  it('shows the plan on two tabs and reloads it on every show', async () => {
    // Both requirements are switched on for both pages, so their absence on the upkeep page comes
    // from the page and not from the plan.
    const phone = await openDetail(twin, { plan: { is_img: 1, is_remark: 1 } })
    expect(sent(phone, twin.info)).toEqual([{ id: '7' }])
    expect(phone.sees(twin.title)).toBe(true)
    expect(phone.sees(`${twin.statusLabel}正常`)).toBe(true)
    for (const row of [...twin.rows, '创建人员王建国/13800000001', '王建国/13800000001', '李师傅/13800000002', twin.machines, '维保编号：KV100231']) expect(phone.sees(row)).toBe(true)
    await phone.tap(twin.tabs[1])
    expect(phone.sees(`${twin.scheme}`)).toBe(true)
    expect(phone.sees('需要上传巡检图片')).toBe(twin.requirementLine)
    expect(phone.sees('需要添加服务备注')).toBe(twin.requirementLine)
    await phone.tap('编辑计划')
    expect(phone.route()).toBe(twin.form)
    expect(phone.page().options).toEqual({ isUpdate: '1', id: '7' })
    await phone.back()
    // the detail asks again when it shows (the form reads the plan for itself)
    expect(sent(phone, twin.info)).toHaveLength(3)
    // The base page does not read the plan, so this return adds exactly one request: 3 before, 4
    // after.
    await phone.push(BELOW)
    await phone.back()
    expect(sent(phone, twin.info)).toHaveLength(4)
  })

  // The number is the status to be sent, and the plan starts in the other one: a pause sends 2
  // from a plan at 1, a start sends 1 from a plan at 2.
  it.each([
    ['pause', '暂停计划', 2],
    ['start', '开始计划', 1],
  ] as const)('asks before it sends a %s, sends nothing on cancel, then leaves 2000 ms after the success with its bar locked', async (_name, button, status) => {
    const phone = await openDetail(twin, { plan: { status: status === 2 ? 1 : 2 } })
    await phone.tap(button)
    // The first two characters of the button are its verb, so '暂停计划' gives the question
    // '您确定要暂停计划'.
    expect(phone.sees(`您确定要${button.slice(0, 2)}计划${twin.mark}`)).toBe(true)
    await phone.tap('取消')
    expect(phone.sees(`您确定要${button.slice(0, 2)}计划${twin.mark}`)).toBe(false)
    await phone.tap(button)
    // The dialog is dismissed once by its cancel button and once by its close picture; the empty
    // list checked next covers both ways.
    await phone.tap('[alt="关闭"]')
    expect(sent(phone, twin.status)).toEqual([])

    phone.server.answerNext(T + twin.status, reply.ok({ message: '操作成功' }))
    await phone.tap(button)
    await phone.tap('确定')
    // The id comes from the route and the status goes out as text, so a pause sends '2', not 2.
    expect(sent(phone, twin.status)).toEqual([{ id: '7', status: String(status) }])
    expect(phone.topTips()).toEqual({ text: '操作成功', kind: 'success' })
    // no second action while the page leaves
    expect(bar(phone).every((b) => b.disabled)).toBe(true)
    await phone.tap('删除计划')
    expect(phone.sees(`您确定要删除计划${twin.mark}`)).toBe(false)
    // Stopping 1 ms short and then stepping over pins the delay: still on the detail at 1999 ms,
    // back on the base page at 2000.
    await phone.advance(1999)
    expect(phone.route()).toBe(twin.route)
    await phone.advance(1)
    expect(phone.route()).toBe(BELOW)
  })

  it('deletes after confirming; a failed delete keeps the page and its buttons for another try', async () => {
    const phone = await openDetail(twin, { answers: { [T + twin.remove]: reply.fail('计划执行中，不能删除') } })
    await phone.tap('删除计划')
    expect(phone.sees(`您确定要删除计划${twin.mark}`)).toBe(true)
    await phone.tap('确定')
    expect(sent(phone, twin.remove)).toEqual([{ id: '7' }])
    expect(phone.topTips()).toEqual({ text: '【请求异常】计划执行中，不能删除', kind: 'error' })
    expect(phone.sees(`您确定要删除计划${twin.mark}`)).toBe(false)
    // Longer than the 2000 ms after which a success leaves, so a leave started by mistake would
    // have happened by now.
    await phone.advance(3000)
    expect(phone.route()).toBe(twin.route)
    expect(bar(phone)).toEqual([
      { text: '删除计划', disabled: false },
      { text: '暂停计划', disabled: false },
      { text: '编辑计划', disabled: false },
    ])
  })

  // The recorded plan fills in the flags a row does not name. Role 2 hides the whole bar, while
  // role 0 or none leaves it to the plan: can_delete and can_edit take away their own button, and
  // a status of 3 offers neither pause nor start.
  it.each([
    ['customer_role 2', '?id=7&customer_role=2', { status: 1 }, []],
    ['customer_role 0', '?id=7&customer_role=0', { status: 2, can_delete: false }, ['开始计划', '编辑计划']],
    ['no customer_role', '?id=7', { status: 1, can_edit: false }, ['删除计划', '暂停计划']],
    ['an unknown status', '?id=7', { status: 3, can_delete: false, can_edit: true }, ['编辑计划']],
  ])('with %s shows the buttons the plan allows', async (_name, query, plan, buttons) => {
    const phone = await openDetail(twin, { query, plan })
    expect(bar(phone).map((b) => b.text)).toEqual(buttons)
  })
})

describe('the inspection plan detail', () => {
  // Taken by position, so the inspection entry has to stay first in TWINS.
  const twin = TWINS[0]
  // A department or '任意人员' takes the place of the named person, and with `is_all` 0 the label goes
  // as well.
  it.each([
    ['a department plan', { is_department: true, is_department_text: '设备部', is_all: 2 }, ['巡检人员【设备部】人员'], ['李师傅/13800000002']],
    ['anyone', { is_all: 1, is_all_text: '任意人员' }, ['巡检人员任意人员'], ['李师傅/13800000002']],
    ['no people option', { is_all: 0 }, [], ['巡检人员', '李师傅/13800000002']],
  ])('words the people of %s', async (_name, plan, shown, hidden) => {
    const phone = await openDetail(twin, { plan })
    for (const row of shown) expect(phone.sees(row)).toBe(true)
    for (const row of hidden) expect(phone.sees(row)).toBe(false)
  })

  it('previews a machine that has pictures, shows the placeholder for one without, and shows no status for an unknown code', async () => {
    const phone = await openDetail(twin, { plan: { status: 5 } })
    expect(phone.sees('巡检状态')).toBe(true)
    expect(phone.sees('正常') || phone.sees('暂停')).toBe(false)
    // Relies on the order of the recorded machines: the first has a picture, the second has none.
    const [first, second] = phone.findAll('.plan-machine__picture') as HTMLImageElement[]
    expect(second.getAttribute('src')).toContain('start_img.svg')
    // The placeholder is tapped first, while no preview has been made, so the single preview found
    // at the end can only come from the real picture.
    await phone.tap(second)
    expect(phone.media.previews).toEqual([])
    await phone.tap(first)
    expect(phone.media.previews).toEqual([{ current: '/common/uploads/machine-c12.jpg', urls: ['/common/uploads/machine-c12.jpg'] }])
  })

  it('keeps what it showed when a reload fails', async () => {
    const phone = await openDetail(twin)
    // Queued after the detail has loaded, so the failure meets the reload on return; queued
    // earlier, it would hit the first load and leave nothing to keep.
    phone.server.answerNext(T + twin.info, reply.fail('计划已删除'))
    await phone.push(BELOW)
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】计划已删除', kind: 'error' })
    expect(phone.sees('巡检计划数控车间周检')).toBe(true)
  })
})
