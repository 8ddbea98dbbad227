/*
 * Checks the supplier form for both kinds of supplier, from typing to the request and the way
 * back. A new supplier is entered from the list opened as a picker, an existing one from its
 * detail, so the form has one page or two below it and must land on the list in both cases. Saving
 * shows the result first and goes back later, which is why the tests move the clock on by 2000 ms.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const LIST_PAGE = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'
const INFO_PAGE = '/packageA/pages/equipmentSupplierModule/equipmentSupplierInfo'
const FORM = '/packageA/pages/equipmentSupplierModule/equipmentSupplierAdd'
const CREATE = 'factory_admin_v1/token/created-supplier'
const UPDATE = 'factory_admin_v1/token/update-supplier'
const login = { userInfo: { access_token: 't' } }

async function openNewForm() {
  const phone = await openPhone({ storage: login })
  // is_select opens the list as a picker. The form then lies directly above it, one step from the
  // list.
  await phone.open(route(LIST_PAGE, { is_select: 1 }))
  await phone.tap('添加供应商')
  return phone
}

async function openEditForm() {
  const phone = await openPhone({ storage: login })
  await phone.open(LIST_PAGE)
  // Stacks list, detail and form, so that landing on the list takes two steps back.
  await phone.push(route(INFO_PAGE, { id: 32 }))
  await phone.push(route(FORM, { id: 32 }))
  return phone
}

/**
 * The placeholders in screen order tell which fields are rendered, and so which kind is active.
 */
const placeholders = (phone: Phone) => phone.findAll('.form-row input').map((el) => (el as HTMLInputElement).placeholder)

async function chooseKind(phone: Phone, index: number) {
  await phone.tap('button.form-row')
  // Checks the order of the choices first, since the index passed on means 企业 for 0 and 个人 for 1
  // only in this order.
  expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['企业', '个人'])
  await phone.chooseAction(index)
}

describe('supplier form kinds', () => {
  it.each([
    { kind: '企业', index: 0, fields: ['请填写维保供应商名称', '请输入联系人姓名', '请输入负责人手机号码'], shows: '未入驻' },
    { kind: '个人', index: 1, fields: ['请输入维修员手机号码', '请输入电话获取维修员姓名', '请输入备注'], shows: '备注:' },
  ])('$kind shows its own fields', async ({ kind, index, fields, shows }) => {
    const phone = await openNewForm()
    await chooseKind(phone, index)
    expect(phone.find('button.form-row .form-row__text').textContent).toBe(kind)
    expect(placeholders(phone)).toEqual(fields)
    expect(phone.sees(shows)).toBe(true)
  })

  it('the individual contact name cannot be typed into', async () => {
    const phone = await openNewForm()
    await chooseKind(phone, 1)
    expect(phone.field('请输入电话获取维修员姓名').readOnly).toBe(true)
  })
})

describe('saving a supplier', () => {
  it('a new supplier sends what is typed under both kinds and returns to the picker, which reloads', async () => {
    const phone = await openNewForm()
    expect(phone.sees('添加维保供应商')).toBe(true)
    // No kind has been chosen yet, so the form starts with the fields of 企业.
    await phone.type('请填写维保供应商名称', '鑫达设备维修')
    await phone.type('请输入联系人姓名', '孙经理')
    // Switching hides the name and contact just typed. Both must still be in the request, together
    // with the number and remark entered under 个人.
    await chooseKind(phone, 1)
    await phone.type('请输入维修员手机号码', '13900000040')
    await phone.type('请输入备注', '周末可上门')
    // Counted before submitting, so the one extra call comes from the list returning to the front.
    const listCalls = phone.server.calls('factory_v1/token/supplier-list').length
    await phone.tap('提交')
    expect(phone.server.lastCall(CREATE)?.data).toEqual({
      maintain_main_id: '0',
      contact_person: '孙经理',
      name: '鑫达设备维修',
      contact_number: '13900000040',
      remark: '周末可上门',
      contact_person_json: '[]',
    })
    expect(phone.topTips()).toEqual({ text: '添加成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.stack()).toEqual([LIST_PAGE])
    expect(phone.server.calls('factory_v1/token/supplier-list').length).toBe(listCalls + 1)
  })

  it('a refusal shows its text and keeps what was typed; a second tap sends once', async () => {
    const phone = await openNewForm()
    // The first answer is null after 300 ms, later ones are refusals. The second tap falls within
    // the wait and must not send, while the third shows that a failure frees the button.
    phone.server.answerNext(CREATE, reply.later(300, null))
    phone.server.answer(CREATE, reply.fail('请填写供应商名称'))
    await phone.type('请输入负责人手机号码', '13900000041')
    await phone.tap('提交')
    await phone.tap('提交')
    await phone.advance(300)
    expect(phone.server.calls(CREATE)).toHaveLength(1)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】请填写供应商名称', kind: 'error' })
    expect(phone.field('请输入负责人手机号码').value).toBe('13900000041')
    await phone.advance(2000)
    // The wait would let a delayed return happen, and after a failure there must be none.
    expect(phone.route()).toBe(FORM)
  })

  it('editing loads the supplier once, sends the update and lands on the list past the detail', async () => {
    const phone = await openEditForm()
    expect(phone.server.lastCall('factory_admin_v1/token/supplier-info')?.data).toEqual({ id: '32' })
    expect(phone.field('请填写维保供应商名称').value).toBe('老周液压维修部')
    expect(phone.field('请输入联系人姓名').value).toBe('周师傅')
    expect(phone.field('请输入负责人手机号码').value).toBe('13900000032')

    await phone.type('请输入联系人姓名', '周建华')
    // back from the background (a page above and gone): what was typed stays
    const loads = phone.server.calls('factory_admin_v1/token/supplier-info').length
    await phone.push(route('/packageA/pages/departmentModule/department'))
    await phone.back()
    expect(phone.server.calls('factory_admin_v1/token/supplier-info')).toHaveLength(loads)
    expect(phone.field('请输入联系人姓名').value).toBe('周建华')

    await phone.tap('提交')
    // The update carries the id, the changed contact and the two untouched fields as loaded.
    // Unlike a create, it has no remark.
    expect(phone.server.lastCall(UPDATE)?.data).toEqual({ id: '32', name: '老周液压维修部', contact_person: '周建华', contact_number: '13900000032' })
    expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
    await phone.advance(2000)
    // Three pages less two: the detail is passed over as well.
    expect(phone.stack()).toEqual([LIST_PAGE])
  })

  it('a failed load shows its text and leaves the form to type in', async () => {
    const phone = await openPhone({ storage: login, answers: { 'factory_admin_v1/token/supplier-info': reply.fail('供应商不存在') } })
    // The form is opened alone, with no page below it, since this test never goes back.
    await phone.open(route(FORM, { id: 99 }))
    expect(phone.topTips()).toEqual({ text: '【请求异常】供应商不存在', kind: 'error' })
    expect(phone.field('请填写维保供应商名称').value).toBe('')
  })
})
