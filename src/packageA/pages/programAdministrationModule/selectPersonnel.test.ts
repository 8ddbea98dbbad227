/*
 * Drives the two people pickers, for inspection staff and for the upkeep repairman, on a simulated
 * phone and checks what they hand back. A picker is opened above another page with canned answers
 * for the people lists; taps choose an option and people, and 确定 writes `staff_data` to storage,
 * with `department_id` beside it when a department was picked, and goes back. The tests judge the
 * result by that storage, the route, the top message and the requests the fake server recorded. An
 * earlier choice is restored by seeding `staff_data` before the picker opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { CHOICES, REPAIRMEN, choices, people } from '@phone/builders/plans'

const INSPECTION = '/packageA/pages/programAdministrationModule/selectPersonnel'
const UPKEEP = '/packageA/pages/maintenancePlanModule/selectRepairman'
type Phone = Awaited<ReturnType<typeof openAbove>>

/**
 * Both lists are answered whichever picker is opened, so one helper serves both suites. The
 * repairman answer carries an empty department list.
 */
const open = (route: string, storage: Record<string, unknown> = {}) =>
  openAbove(route, { storage, answers: { [CHOICES]: reply.ok(choices()), [REPAIRMEN]: reply.ok(choices({ department_list: [] })) } })
/**
 * Looks the id up by name in the shared people, so a name missing there throws here instead of
 * tapping the wrong row.
 */
const person = (phone: Phone, name: string) => phone.find(`.staff-person[data-id="${people.find((p) => p.name_all === name)!.id}"] .staff-person__line`)
/**
 * Returns ids in the order of the rows on screen, not in the order of ticking: stored people 13,
 * 99, 11 read back as [11, 13].
 */
const ticked = (phone: Phone) => phone.findAll('.staff-person').filter((row) => row.querySelector('.staff-person__tick--on')).map((row) => Number(row.getAttribute('data-id')))
/**
 * Gives 0 when no option is lit, which is also the value the picker stores for that state.
 */
const option = (phone: Phone) => Number(phone.findAll('.staff-option--on')[0]?.getAttribute('data-option') ?? 0)

describe('the inspection staff picker', () => {
  it('refuses anyone without people to notify, then hands back option 1 with both ids', async () => {
    const phone = await open(INSPECTION)
    expect(phone.sees('选择人员')).toBe(true)
    expect(phone.server.calls(CHOICES).map((c) => c.data)).toEqual([{ search: '', department_id: '0' }])
    expect(option(phone)).toBe(1)
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择指定人员', kind: '' })
    await phone.tap(person(phone, '王建国'))
    await phone.tap(person(phone, '李师傅'))
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    // The ids leave as strings in the order they were tapped, although the rows carry them as
    // numbers here.
    expect(phone.storage.get('staff_data')).toEqual({ text: '任意人员', option_checked: 1, staff_checked: ['11', '12'] })
    expect(phone.storage.get('department_id')).toBeUndefined()
  })

  it('a department from the top picker makes option 3, filters the people and goes back in department_id', async () => {
    const phone = await open(INSPECTION)
    await phone.tap('全部部门')
    // Index 0 of the action list is 全部部门, so index 2 is the department with id 2, 设备部.
    await phone.chooseAction(2)
    expect(option(phone)).toBe(3)
    expect(phone.server.lastCall(CHOICES)?.data).toEqual({ search: '', department_id: '2' })
    await phone.type('请输入成员信息', '李')
    await phone.tap('搜索')
    expect(phone.server.lastCall(CHOICES)?.data).toEqual({ search: '李', department_id: '2' })
    await phone.tap(person(phone, '李师傅'))
    await phone.tap('确定')
    expect(phone.storage.get('staff_data')).toEqual({ text: '指定【设备部】', option_checked: 3, staff_checked: ['12'] })
    // The department is stored as a number, while the request above carries it as text.
    expect(phone.storage.get('department_id')).toBe(2)
  })

  it.each([
    ['a stored department plan comes back without its department', { text: '指定【设备部】', option_checked: 3, staff_checked: '12' }, '请选择指定部门'],
    ['the department row chosen as 全部部门 has no department', undefined, '请选择指定部门'],
  ])('%s: 确定 asks for one', async (_, stored, message) => {
    const phone = await open(INSPECTION, stored ? { staff_data: stored } : {})
    if (!stored) {
      await phone.tap('指定部门（需选择通知对象）')
      await phone.chooseAction(0)
    }
    expect(option(phone)).toBe(3)
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: message, kind: '' })
    expect(phone.route()).toBe(INSPECTION)
  })

  it('drops a stored person the answer no longer lists; the current option tapped again leaves option 0', async () => {
    // 99 is not among the answered people, so it must vanish from the choice, while 13 and 11 keep
    // their stored order.
    const phone = await open(INSPECTION, { staff_data: { text: '已选择人员3人', option_checked: 2, staff_checked: [13, 99, 11] } })
    expect(ticked(phone)).toEqual([11, 13])
    expect(option(phone)).toBe(2)
    await phone.tap('指定人员（指定人员可操作）')
    expect(option(phone)).toBe(0)
    await phone.tap(person(phone, '李师傅'))
    await phone.tap('确定')
    // 13 and 11 survive from storage and 12 is appended by the tap, which makes the count 3; a
    // dropped 99 that was still counted would give 4.
    expect(phone.storage.get('staff_data')).toEqual({ text: '已选中人员3人', option_checked: 0, staff_checked: ['13', '11', '12'] })
  })

  it('says so and stays when storage refuses the choice, and writes nothing of it', async () => {
    const phone = await open(INSPECTION)
    await phone.tap('全部部门')
    await phone.chooseAction(1)
    await phone.tap(person(phone, '王建国'))
    // Just the first write throws; later writes reach the real storage again, so the second 确定 can
    // succeed with the same choice still on screen.
    const write = vi.spyOn(phone.storage, 'set').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError')
    })
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '选择未能保存，请重试', kind: 'error' })
    expect(phone.route()).toBe(INSPECTION)
    expect(phone.storage.get('staff_data')).toBeUndefined()
    write.mockRestore()
    await phone.tap('确定')
    expect(phone.storage.get('staff_data')).toMatchObject({ text: '指定【生产部】', option_checked: 3 })
    expect(phone.storage.get('department_id')).toBe(1)
  })

  it('keeps its body hidden until the people arrive, and shows why they did not', async () => {
    // Calls `openAbove` directly because the `open` helper answers the people list with success.
    const phone = await openAbove(INSPECTION, { answers: { [CHOICES]: reply.fail('没有权限') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(phone.sees('任意人员（需选择通知对象）')).toBe(false)
  })
})

describe('the upkeep repairman picker', () => {
  it('shows the people only for a designated repairman, one at a time, and checks nothing', async () => {
    const phone = await open(UPKEEP)
    expect(phone.server.calls(REPAIRMEN).map((c) => c.data)).toEqual([{ search: '', department_id: '0' }])
    expect(phone.sees('指定部门（需选择通知对象）')).toBe(false)
    expect(phone.findAll('.staff-person')).toHaveLength(0)
    await phone.tap('指定维修员（仅可单选）')
    expect(phone.findAll('.staff-person__department')).toHaveLength(0)
    await phone.tap(person(phone, '王建国'))
    await phone.tap(person(phone, '李师傅'))
    // A second tap on the ticked person does not untick him. The choice goes 11, then 12, then
    // stays 12, unlike a toggle, which would end empty.
    await phone.tap(person(phone, '李师傅'))
    expect(ticked(phone)).toEqual([12])
    await phone.type('请输入维修员信息', '李')
    await phone.tap('搜索')
    expect(phone.server.lastCall(REPAIRMEN)?.data).toEqual({ search: '李', department_id: '0' })
    await phone.tap('确定')
    expect(phone.storage.get('staff_data')).toEqual({ text: '已选中人员1人', option_checked: 2, staff_checked: ['12'] })
  })

  it('writes option 2 with nobody as 已选中人员0人, and any repairman as 任意人员', async () => {
    const phone = await open(UPKEEP)
    await phone.tap('指定维修员（仅可单选）')
    await phone.tap('确定')
    // Nobody is ticked, yet the choice is accepted, unlike in the inspection picker, where 确定
    // refuses an empty choice.
    expect(phone.storage.get('staff_data')).toEqual({ text: '已选中人员0人', option_checked: 2, staff_checked: [] })

    // Two stored ids in a comma-separated string meet a picker that holds one person: the last
    // one, 12, is kept.
    const anyone = await open(UPKEEP, { staff_data: { text: '', option_checked: 2, staff_checked: '11,12' } })
    expect(option(anyone)).toBe(2)
    expect(ticked(anyone)).toEqual([12])
    await anyone.tap('无指定维修员')
    await anyone.tap('确定')
    // Changing to option 1 hides the people but does not clear the tick, so 12 is still handed
    // back.
    expect(anyone.storage.get('staff_data')).toEqual({ text: '任意人员', option_checked: 1, staff_checked: ['12'] })
  })
})
