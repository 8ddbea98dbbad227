/*
 * Drives the older inspection plan form on a simulated phone and checks what it sends, stores and
 * shows. openForm seeds storage and server answers, opens a page below the form and pushes the
 * form on top; the tests then act through visible labels and read back requests, tips, storage and
 * the page stack. The hand-over records in storage link the form to its picker pages, so the tests
 * follow them from filling to removal.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'
import { CHOICES, choices } from '@phone/builders/plans'

const FORM = '/pages/inspectionModule/inspectionAdd'
const TASK = 'factory_v1/token/inspection-task-info'
const CREATE = 'factory_v1/token/inspection-plan-add'
/**
 * Storage records that must be gone both after a successful create and after leaving by the back
 * control.
 */
const KEYS = ['InspectionFrequency', 'checkDevice', 'inspection']
const task = {
  title: '液压机日检',
  machine_id: 302,
  machine: { name: '液压机 Y-3', factory_no: 'FX-77', machine_model: '', machine_no: 'SB-0007' },
  uid_inspector: 12,
  user_name: '李师傅',
  user_phone: '13800000002',
  frequency: '每周/周三/07:00',
  frequency_type: 2,
  frequency_type_text: '每周',
  frequency_value: 3,
  frequency_value_text: '周三',
  start_time: '07:00',
  is_img: 1,
  is_remark: 0,
  question: [
    { question_id: 610, title: '润滑油位是否正常' },
    { question_id: 611, title: '记录主轴温度' },
  ],
}

/**
 * The spreads come last, so a test's own storage and answers replace the defaults under the same
 * key.
 */
async function openForm(query = '', storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({
    storage: { ...login, mine: { user: { name: '王建国', phone: '13800000001' } }, ...storage },
    answers: { [CHOICES]: reply.ok(choices()), [TASK]: reply.ok(task), ...answers },
  })
  await phone.open(BELOW)
  await phone.push(FORM + query)
  return phone
}

describe('the legacy inspection plan form', () => {
  it('fills itself from a task, drops an item by its mark and creates the plan, then replaces itself with the task list', async () => {
    const phone = await openForm('?isCelerityAdd=1&id=88')
    expect(phone.server.lastCall(TASK)?.data).toEqual({ id: '88' })
    expect(phone.field('请输入巡检计划').value).toBe('液压机日检')
    for (const text of ['液压机 Y-3/FX-77', 'SB-0007/--', '王建国/13800000001', '李师傅/13800000002', '润滑油位是否正常', '记录主轴温度']) expect(phone.sees(text)).toBe(true)
    expect(phone.field('选择频率及时间').value).toBe('每周/周三/07:00')
    // The type is stored as text ('2') although the task gives the number 2, while the value stays
    // the number 3.
    expect(phone.storage.get('InspectionFrequency')).toEqual({ frequency_type: '2', frequency_type_text: '每周', frequency_value: 3, frequency_value_text: '周三', start_time: '07:00' })

    await phone.tap(phone.find('.legacy-item[data-id="611"] .legacy-item__remove'))
    expect(phone.sees('记录主轴温度')).toBe(false)
    // stored as numbers, as the item picker keeps them, so it ticks the same rows
    expect(phone.storage.get('inspection')).toMatchObject({ inspection_qid: [610] })

    await phone.tap('提交')
    // The second tap comes while the form is still showing its success; the exact list below holds
    // a single create, so it must not send another.
    await phone.tap('提交')
    expect(phone.server.calls(CREATE).map((c) => c.data)).toEqual([
      { title: '液压机日检', machine_id: '302', uid_inspector: '12', frequency_type: '2', frequency_value: '3', start_time: '07:00', question_ids: '610', is_img: '1', is_remark: '0' },
    ])
    expect(phone.topTips()).toEqual({ text: '巡检计划创建成功', kind: 'success' })
    for (const key of KEYS) expect(phone.storage.get(key)).toBeUndefined()
    // The form leaves on a timer. Its own entry is replaced, so the stack holds the page below and
    // the list, without the form.
    await phone.advance(2000)
    expect(phone.stack()).toEqual([BELOW, '/pages/inspectionModule/inspection'])
  })

  // The rows follow the order of checks in legacyRefusal, each filling one more field than the
  // last. In the final row shift ['08:00'] supplies the start time, so only the items are left to
  // refuse.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, '请输入巡检计划'],
    ['a title only', { title: '日检' }, '请选择设备'],
    ['no inspector', { title: '日检', checkDevice: { id: 302, name: '液压机' } }, '请选择巡检人'],
    ['no start', { title: '日检', checkDevice: { id: 302, name: '液压机' }, inspector: 1 }, '请选择巡检频率及开始时间'],
    ['no item', { title: '日检', checkDevice: { id: 302, name: '液压机' }, inspector: 1, InspectionFrequency: { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['08:00'] } }, '请选择巡检项目'],
  ])('提交 with %s stops at its check, shown without a kind', async (_, fill, message) => {
    const { title, inspector, ...stored } = fill
    const phone = await openForm('', stored)
    if (typeof title === 'string') await phone.type('请输入巡检计划', title)
    // The inspector is a position in the action sheet, not a user id: 1 picks the second entry,
    // 李师傅.
    if (inspector !== undefined) {
      await phone.tap('巡检人员:')
      await phone.chooseAction(Number(inspector))
      expect(phone.sees('李师傅/13800000002')).toBe(true)
    }
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: message, kind: '' })
    expect(phone.server.calls(CREATE)).toHaveLength(0)
  })

  it('takes the first handed-back hour as its start; a failed create keeps the form and a retry sends again', async () => {
    const phone = await openForm('?isCelerityAdd=1&id=88', {}, { [CREATE]: reply.fail('设备已停用') })
    // The record is written while the form is open, so the form has to be covered and shown again
    // to pick it up. Of 09:00 and 15:00 the first becomes the start.
    phone.storage.set('InspectionFrequency', { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['09:00', '15:00'] })
    await phone.push('/pages/authModule/xieyi')
    await phone.back()
    expect(phone.field('选择频率及时间').value).toBe('每日/09:00')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】设备已停用', kind: 'error' })
    expect(phone.storage.get('inspection')).toBeDefined()
    phone.server.answer(CREATE, reply.ok({ message: '创建成功' }))
    await phone.tap('提交')
    // Two equal starts show that the failed create neither blocked the second send nor lost the
    // chosen hour.
    expect(phone.server.calls(CREATE).map((c) => c.data.start_time)).toEqual(['09:00', '09:00'])
    expect(phone.topTips()).toEqual({ text: '创建成功', kind: 'success' })
  })

  it('巡检设备: opens the machine picker as the legacy form, with isMultiple 2', async () => {
    const phone = await openForm()
    await phone.tap('巡检设备:')
    expect(phone.route()).toBe('/pages/inspectionModule/selectDevice')
    expect(phone.page().options).toEqual({ isMultiple: '2' })
  })

  it('removes its hand-over records when it is left by the back control', async () => {
    const phone = await openForm('?isCelerityAdd=1&id=88', { checkDevice: { id: 1, name: 'x' } })
    // Without this check the removal below would also pass if nothing had been stored.
    expect(phone.storage.get('inspection')).toBeDefined()
    await phone.back()
    for (const key of KEYS) expect(phone.storage.get(key)).toBeUndefined()
  })
})
