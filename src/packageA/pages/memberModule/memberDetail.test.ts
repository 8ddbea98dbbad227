/*
 * Covers viewing, changing and deleting a factory member. Loading fills the roles, the notice and
 * the department, and the permission line is worked out again from the ticks. Saving sends the
 * whole role set, while deleting first asks the server whether the member still has tasks and then
 * either confirms the deletion or leads to the handover. The page opens above the member list
 * because a successful change or deletion goes back there.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Phone } from '@phone/index'
import type { MemberEditAnswer, RoleOption } from '@/api/member'

const LIST = '/packageA/pages/memberModule/memberList'
const DETAIL = '/packageA/pages/memberModule/memberDetail'
const INFO = 'factory_v1/token/machine-customer-relation-info'
const UPDATE = 'factory_v1/token/machine-customer-relation-update'
const CHECK = 'factory_v1/token/check-customer-task'
const DELETE = 'factory_v1/token/machine-customer-relation-delete'
const storage = { userInfo: { access_token: 'tok' } }

/**
 * The permissions shared by the expected lines below, kept in one place because their wording and
 * order are compared exactly.
 */
const T3 = '巡检、保养、报修、验收'
const role = (key: number, value: string, selected: number): RoleOption => ({ key, value, selected })
const info = (extra: Partial<MemberEditAnswer> = {}): MemberEditAnswer => ({ ...fixture<MemberEditAnswer>('main', INFO), ...extra })

async function openDetail(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage, answers })
  await phone.open(LIST)
  // The two ids serve different requests: id 12 loads and updates the membership, customer_id 2 is
  // used for the task check, and the deletion sends both.
  await phone.push(`${DETAIL}?id=12&customer_id=2`)
  return phone
}

/**
 * Limited to the role row, because the notice is drawn with a .role-box as well and would
 * otherwise be counted.
 */
const ticked = (phone: Phone) => phone.findAll('.member-form__row--top .role-box--checked').map((el) => el.textContent?.trim())
const permissions = (phone: Phone) => phone.find('.member-form__permission').textContent
const notice = (phone: Phone) => phone.find('.member-detail__notice .role-box').getAttribute('aria-checked')

describe('the member detail', () => {
  it('shows the member, the held roles with their permission line, the notice and the note', async () => {
    const phone = await openDetail()
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '12' })
    expect(phone.sees('成员详情')).toBe(true)
    expect(phone.field('请输入成员名称').value).toBe('李师傅')
    expect(phone.field('请输入联系方式').value).toBe('13800000002')
    expect(ticked(phone)).toEqual(['普通员工', '维修工'])
    expect(permissions(phone)).toBe(`角色权限：${T3}、领单`)
    expect(notice(phone)).toBe('true')
    expect(phone.sees('设备部')).toBe(true)
    expect(phone.sees('2.添加成员仅能添加已注册的用户，未注册的用户无法添加')).toBe(true)
  })

  it.each([
    { can_edit: true, buttons: true, boxesChange: true },
    { can_edit: false, buttons: false, boxesChange: false },
  ])('with can_edit $can_edit shows the buttons: $buttons, boxes change: $boxesChange', async (c) => {
    // The same steps run for both rights, so each expectation below takes its value from the row.
    const phone = await openDetail({ [INFO]: info({ can_edit: c.can_edit }) })
    expect(phone.sees('删除成员')).toBe(c.buttons)
    expect(phone.sees('确认修改')).toBe(c.buttons)
    await phone.tap('资产管理员')
    expect(ticked(phone).includes('资产管理员')).toBe(c.boxesChange)
    await phone.tap('.member-detail__notice .role-box')
    expect(notice(phone)).toBe(c.boxesChange ? 'false' : 'true')
    // the labels open whatever the rights
    await phone.tap('熟悉机型设备')
    expect(phone.storage.get('label_model')).toEqual(['数控车床'])
    expect(phone.route()).toBe('/packageA/pages/personalCenterModule/familiarEquipment')
  })

  it('never changes the box of key 3, whatever its selected', async () => {
    // selected 0 would normally leave the box free to change; here key 3 alone must keep it as it
    // is, so it stays unticked.
    const phone = await openDetail({ [INFO]: info({ role_list: [role(3, '普通员工', 0), role(1, '维修工', 0)] }) })
    await phone.tap('普通员工')
    expect(ticked(phone)).toEqual([])
    // With no role ticked, only the label of the line remains.
    expect(permissions(phone)).toBe('角色权限：')
  })

  it('follows the ticks with the permission line and the notice, and sends the role set joined as text', async () => {
    const phone = await openDetail()
    await phone.tap('主管')
    // The line merges the permissions of all ticked roles and names each once, even when several
    // roles grant it.
    expect(permissions(phone)).toBe(`角色权限：${T3}、领单、委外、管理小程序、角色管理`)
    await phone.tap('维修工')
    // Unticking 维修工 switches the notice off although 主管 is still ticked. The permission line stays
    // the same, because the remaining roles already grant 领单.
    expect(notice(phone)).toBe('false')
    expect(permissions(phone)).toBe(`角色权限：${T3}、领单、委外、管理小程序、角色管理`)
    // The notice can still be turned on by hand without 维修工, and the update must send that choice
    // as "1".
    await phone.tap('.member-detail__notice .role-box')
    expect(notice(phone)).toBe('true')

    await phone.tap('所属部门')
    phone.storage.set('department_item', { id: 1, name: '生产部' })
    await phone.back()
    expect(phone.storage.get('department_item')).toBeUndefined()

    await phone.tap('确认修改')
    // The set is the held key 3 plus the added 2, without the unticked 1; the department is the
    // one picked.
    expect(phone.server.lastCall(UPDATE)?.data).toEqual({ id: '12', role: '3,2', notice: '1', department_id: '1' })
    expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(LIST)
  })

  it('asks for a role when none is held and sends nothing', async () => {
    // The list leaves out key 3, whose box cannot be unticked, so that the member can end up
    // without a role.
    const phone = await openDetail({ [INFO]: info({ role_list: [role(1, '维修工', 1)] }) })
    await phone.tap('维修工')
    await phone.tap('确认修改')
    expect(phone.topTips()).toEqual({ text: '请选择用户角色', kind: '' })
    expect(phone.server.calls(UPDATE)).toHaveLength(0)
  })

  it('sends one change however often it is tapped; a refusal keeps the ticks for another try', async () => {
    const phone = await openDetail({ [UPDATE]: reply.later(300, { message: '修改成功' }) })
    // Nothing was edited first: the form sends an unchanged member too, and the second tap falls
    // within the 300 ms wait.
    await phone.tap('确认修改')
    await phone.tap('确认修改')
    await phone.advance(300)
    expect(phone.server.calls(UPDATE)).toHaveLength(1)

    const again = await openDetail({ [UPDATE]: reply.fail('无权修改该成员') })
    await again.tap('资产管理员')
    await again.tap('确认修改')
    expect(again.topTips()).toEqual({ text: '【请求异常】无权修改该成员', kind: 'error' })
    // The ticks must not be reloaded or reset by a refusal, so the user can try again with the
    // same choice.
    expect(ticked(again)).toContain('资产管理员')
    await again.tap('确认修改')
    expect(again.server.calls(UPDATE)).toHaveLength(2)
  })

  it('deletes a member without tasks after asking, then goes back after 2000 ms', async () => {
    const phone = await openDetail()
    await phone.tap('删除成员')
    // The check runs before any question is asked, because its answer decides which dialog
    // appears.
    expect(phone.server.lastCall(CHECK)?.data).toEqual({ customer_id: '2' })
    expect(phone.openModal()).toMatchObject({ title: '删除成员', content: '是否确认删除' })
    // Declining must also free the button, or the next tap could not start a new check.
    await phone.answerModal(false)
    expect(phone.server.calls(DELETE)).toHaveLength(0)

    await phone.tap('删除成员')
    await phone.answerModal(true)
    expect(phone.server.lastCall(DELETE)?.data).toEqual({ id: '12', customer_id: '2' })
    expect(phone.topTips()).toEqual({ text: '删除成功', kind: 'success' })
    // Tapped during the 2000 ms before the page leaves. The count stays at 2, one for the declined
    // try and one for the confirmed, so this tap sent nothing.
    await phone.tap('删除成员')
    expect(phone.server.calls(CHECK)).toHaveLength(2)
    await phone.advance(2000)
    expect(phone.route()).toBe(LIST)
  })

  it('sends a member who still has tasks to the handover and deletes nothing', async () => {
    // is_task 1 means tasks remain, so the dialog offers the way to the handover instead of the
    // deletion.
    const phone = await openDetail({ [CHECK]: { is_task: 1 } })
    await phone.tap('删除成员')
    expect(phone.openModal()).toMatchObject({
      title: '删除成员',
      content: '该成员目前有相关任务，执行删除前，请前往替换人员',
      confirmText: '前往',
      confirmColor: '#90EE90',
    })
    await phone.answerModal(true)
    expect(phone.route()).toBe('/packageA/pages/memberModule/replaceTask')
    // The handover page receives the customer id 2 under the name id, not the membership id 12.
    expect(phone.page().options).toEqual({ id: '2' })
    expect(phone.server.calls(DELETE)).toHaveLength(0)
  })

  it('says why a deletion was refused and lets the user try again', async () => {
    const phone = await openDetail({ [DELETE]: reply.fail('不能删除自己') })
    await phone.tap('删除成员')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '【请求异常】不能删除自己', kind: 'error' })
    await phone.tap('删除成员')
    // Two checks, one for each tap: the refused deletion released the button and left the page
    // open.
    expect(phone.server.calls(CHECK)).toHaveLength(2)
    expect(phone.route()).toBe(DETAIL)
  })
})
