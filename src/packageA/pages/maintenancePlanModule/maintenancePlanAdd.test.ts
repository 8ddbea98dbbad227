/*
 * Tests the upkeep plan form for creating, updating and quoting a plan. Choices reach the form
 * through storage records that it reads when shown again, which handBack imitates without running
 * the real pickers. Submitting first passes local checks, then asks the server for conflicts, and
 * only then sends the plan, so the cases count requests to show where a submission stopped. An
 * update asks for confirmation in its own dialog before sending.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'
import { CHOICES, choices } from '@phone/builders/plans'

const FORM = '/packageA/pages/maintenancePlanModule/maintenancePlanAdd'
const T = 'factory_v1/token/'
const INFO = `${T}maintain-scheme-info`
const LAST = `${T}last-inspection-maintain`
const CONFLICTS = `${T}inspection-frequency-checked`
const CREATE = `${T}maintain-plan-add`
const UPDATE = `${T}maintain-scheme-update`
/**
 * A frequency record as the picker stores it. The request carries it as text: frequency_value 1
 * becomes "1" and the shift list becomes the JSON text ["08:00"].
 */
const weekly = { frequency_type: '2', frequency_type_text: '每周', frequency_value: 1, frequency_value_text: '周一', shift: ['08:00'] }
const scheme = { id: 71, name: '车床季度保养', question_count: 1 }
type Phone = Awaited<ReturnType<typeof openPhone>>
const sent = (phone: Phone, path: string) => phone.server.calls(path).map((call: Call) => call.data)
/**
 * The recorded answer's inspection plan, reused below as the body of an upkeep plan.
 */
const quoted = fixture<{ inspection: Record<string, unknown> }>('main', LAST).inspection

async function openForm(query = '', answers: Record<string, unknown> = {}) {
  // The last plan is empty by default so that nothing can be quoted unless a test supplies one;
  // answers is spread last and therefore wins over the defaults.
  const phone = await openPhone({
    storage: { ...login, mine: { user: { name: '王建国', phone: '13800000001' } } },
    answers: { [CHOICES]: reply.ok(choices()), [LAST]: reply.ok({}), ...answers },
  })
  await phone.open(BELOW)
  await phone.push(FORM + query)
  return phone
}

/** hand-backs as the pickers leave them, read on the next show */
async function handBack(phone: Phone, records: Record<string, unknown>) {
  for (const [key, value] of Object.entries(records)) phone.storage.set(key, value)
  // Opening another page and coming back makes the form show again, which is when it reads the
  // records. Setting storage alone would change nothing on screen.
  await phone.push('/pages/authModule/xieyi')
  await phone.back()
}

describe('the upkeep plan form', () => {
  it('opens its own pickers and shows no photo or remark switch', async () => {
    const phone = await openForm()
    expect(phone.sees('新建保养计划')).toBe(true)
    expect(phone.sees('拍照')).toBe(false)
    expect(phone.field('请输入保养计划名称')).toBeTruthy()
    for (const [row, route] of [
      ['选择保养维修员', '/packageA/pages/maintenancePlanModule/selectRepairman'],
      ['保养频率:', '/packageA/pages/maintenancePlanModule/selectFrequencyTime'],
      ['保养设备:', '/pages/inspectionModule/selectDevice'],
      ['保养方案', '/pages/maintainProgramModule/selectMaintainProgram'],
    ]) {
      await phone.tap(row)
      expect(phone.route()).toBe(route)
      await phone.back()
    }
  })

  it.each<[string, Record<string, unknown>, string, number]>([
    ['no frequency', {}, '请选择保养频率及开始时间', 0],
    ['a frequency but no machine picked', { InspectionFrequency: weekly }, '请选择设备', 0],
    // an empty list handed back passes the early check and is stopped after the conflict check
    ['an empty machine list', { InspectionFrequency: weekly, machine_ids: [] }, '请选择设备', 1],
    ['no scheme', { InspectionFrequency: weekly, machine_ids: [9301] }, '请选择保养方案', 1],
  ])('提交 with %s warns', async (_name, records, warning, conflictChecks) => {
    const phone = await openForm()
    await phone.type('请输入保养计划名称', '季度保养')
    await handBack(phone, records)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    // The count tells on which side of the conflict request the form stopped: 0 means a local
    // check refused first, 1 means the server was asked before the warning.
    expect(sent(phone, CONFLICTS)).toHaveLength(conflictChecks)
    expect(sent(phone, CREATE)).toEqual([])
  })

  it('creates a plan without a repairman, with both flags off, and sends it once', async () => {
    const phone = await openForm()
    await phone.type('请输入保养计划名称', '季度保养')
    // No repairman record is handed back, so uid_inspector must go out as an empty text instead of
    // blocking the plan.
    await handBack(phone, { InspectionFrequency: weekly, machine_ids: [9301, 9302], program_item: scheme })
    await phone.tap('提交')
    // Machine ids are joined with commas, and the scheme's id 71 travels as group_id. Every value
    // is text, including the two flags.
    expect(sent(phone, CREATE)).toEqual([
      { title: '季度保养', machine_id: '9301,9302', is_all: '0', uid_inspector: '', frequency_type: '2', frequency_value: '1', shift: '["08:00"]', group_id: '71', is_img: '0', is_parts: '0' },
    ])
    expect(phone.topTips()).toEqual({ text: '保养计划创建成功', kind: 'success' })
    // the submitting flag stays set while the page leaves
    await phone.tap('提交')
    expect(sent(phone, CREATE)).toHaveLength(1)
    // The repeated tap is stopped before the conflict request as well, not just before the
    // creation.
    expect(sent(phone, CONFLICTS)).toHaveLength(1)
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
  })

  it('closes the conflict dialog by its close mark without creating', async () => {
    // A non-empty conflict list opens the dialog, with each entry shown as department/name.
    const phone = await openForm('', { [CONFLICTS]: reply.ok([{ department: '生产部', name: '数控车床 C-12' }]) })
    await phone.type('请输入保养计划名称', '季度保养')
    await handBack(phone, { InspectionFrequency: weekly, machine_ids: [9301], program_item: scheme })
    await phone.tap('提交')
    expect(phone.sees('生产部/数控车床 C-12')).toBe(true)
    await phone.tap('[alt="关闭"]')
    expect(phone.sees('生产部/数控车床 C-12')).toBe(false)
    // Dismissing the dialog counts as a refusal: the form is complete here, so only the missing
    // consent holds the plan back.
    expect(sent(phone, CREATE)).toEqual([])
  })

  it('updates a loaded plan unchanged after its own dialog, which its close mark dismisses', async () => {
    // isUpdate and id in the route switch the form to updating and make it load the plan, so no
    // records need to be handed back.
    const phone = await openForm('?isUpdate=1&id=6101')
    expect(sent(phone, INFO)).toEqual([{ id: '6101' }])
    expect(phone.sees('更新保养计划')).toBe(true)
    await phone.tap('更新')
    expect(phone.sees('更新后，未生成的保养工单将按新计划生成，是否确认更新？')).toBe(true)
    await phone.tap('[alt="关闭"]')
    // Closing the dialog sends nothing and must leave the button working, as the next tap opens it
    // again.
    expect(sent(phone, UPDATE)).toEqual([])
    await phone.tap('更新')
    await phone.tap('确定')
    // Nothing was edited, so this is the loaded plan turned into request form. Unlike a creation
    // it carries the plan's id and keeps is_parts at "1".
    expect(sent(phone, UPDATE)).toEqual([
      { id: '6101', title: '数控车床季度保养', machine_id: '9301,9302', is_all: '2', uid_inspector: '2', frequency_type: '4', frequency_value: '1-5', shift: '["09:00"]', group_id: '71', is_img: '0', is_parts: '1' },
    ])
    expect(phone.topTips()).toEqual({ text: '保养计划更新成功', kind: 'success' })
  })

  it('quotes the last upkeep plan and creates from it with both flags off', async () => {
    // is_img and a department are added on purpose: the upkeep form must drop both when it quotes.
    const phone = await openForm('', { [LAST]: reply.ok({ maintain: { ...quoted, is_img: 1, department_id: 2, department_text: '设备部' } }) })
    expect(sent(phone, LAST)).toEqual([{ type: 'maintain' }])
    await phone.tap('快速引用')
    await phone.answerModal(true)
    expect(phone.sees('设备部')).toBe(false)
    await phone.tap('提交')
    // The quoted plan brings its own name, frequency, machines and scheme, so it can be submitted
    // with nothing typed or picked.
    expect(sent(phone, CREATE)).toHaveLength(1)
    expect(sent(phone, CREATE)[0]).toMatchObject({ is_img: '0', is_parts: '0', machine_id: (quoted.machine_ids as number[]).join(',') })
  })
})
