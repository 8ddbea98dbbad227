// Departments and suppliers as the administrator keeps them: a new department, a machine moved
// into it from a department's detail, a new supplier picked in the supplier picker; and the
// refusal a member who is no administrator meets.
import assert from 'node:assert/strict'
import { route } from '../../src/core/route'
import { flow, INDEX_ROUTE } from '../harness'

/**
 * This one route serves twice: as the list where departments are added and opened, and as the
 * chooser of a transfer's target, where the rows are radios.
 */
const DEPARTMENTS = '/packageA/pages/departmentModule/department'
const DETAIL = '/packageA/pages/departmentModule/departmentInfo'
const SUPPLIERS = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'
const SUPPLIER_FORM = '/packageA/pages/equipmentSupplierModule/equipmentSupplierAdd'

flow('the administrator adds a department, moves a machine into it and picks a new supplier', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')

  // a new department
  await app.open(DEPARTMENTS)
  // Reassigned further down, once the flow has left for the detail and come back to the list.
  let list = app.top()
  await list.locator('.department-row', { hasText: '生产部' }).waitFor()
  await list.getByRole('button', { name: '添加部门' }).click()
  await list.getByPlaceholder('请输入部门名称').fill('包装部')
  await list.getByRole('button', { name: '确认' }).click()
  assert.deepEqual(await app.topTips(), { text: '添加成功', kind: 'success' })
  await list.locator('.department-row', { hasText: '包装部' }).waitFor()
  assert.deepEqual((await standin.calls('factory_v1/token/department-add')).at(-1)?.form, { name: '包装部' })

  // a machine of 生产部 moves into it from the detail
  await list.locator('.department-row', { hasText: '生产部' }).click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  await detail.getByText('数控车床/CK6140').waitFor()
  // One ticked machine is what makes the confirmation below speak of 1台设备.
  await detail.getByRole('checkbox', { name: '数控车床' }).click()
  await detail.getByRole('button', { name: '设备转移' }).click()
  const modal = await app.modal()
  assert.deepEqual({ title: modal.title, content: modal.content }, { title: '转移确认', content: '是否确认对1台设备进行部门转移' })
  await modal.dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(DEPARTMENTS)
  const target = app.top()
  await target.getByRole('radio', { name: '包装部' }).click()
  await screenshot('department-transfer-target')
  await target.getByRole('button', { name: '提交' }).click()
  // This flow makes a single transfer, so the first recorded call is the one wanted. The ticked
  // 数控车床 travels by its id, as the string '301'.
  const [move] = await standin.waitForCall('factory_v1/token/department-transfer-machine')
  assert.equal(move.form.machine_ids, '301')
  await app.waitForRoute(DETAIL)
  // The machine that stays is awaited first, because a wait for detachment also passes while no
  // rows are drawn at all. With one of the two machines gone, the heading must then count 1.
  await app.top().getByText('激光切割机/LC-3015').waitFor()
  await app.top().getByText('数控车床/CK6140').waitFor({ state: 'detached' })
  await app.top().getByText('设备(1)').waitFor()

  // and it stands in the new department
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(DEPARTMENTS)
  list = app.top()
  await list.locator('.department-row', { hasText: '包装部' }).click()
  await app.waitForRoute(DETAIL)
  await app.top().getByText('数控车床/CK6140').waitFor()
  await app.top().getByText('维保编号：KV100231').waitFor()

  // a new supplier, added from within the picker and picked there
  await app.open(route(SUPPLIERS, { is_select: 1 }))
  // With is_select set, the supplier list works as a picker, with a checkbox for a supplier and a
  // 确定 button that stores the choice.
  const picker = app.top()
  await picker.getByText('老周液压维修部').waitFor()
  await picker.getByRole('button', { name: '添加供应商' }).click()
  await app.waitForRoute(SUPPLIER_FORM)
  const form = app.top()
  await form.getByPlaceholder('请填写维保供应商名称').fill('鑫达设备维修')
  await form.getByPlaceholder('请输入联系人姓名').fill('孙经理')
  await form.getByPlaceholder('请输入负责人手机号码').fill('13900000040')
  await form.getByRole('button', { name: '提交' }).click()
  assert.deepEqual(await app.topTips(), { text: '添加成功', kind: 'success' })
  await app.waitForRoute(SUPPLIERS)
  // The picker has to show the supplier added a moment ago without being opened again.
  await app.top().getByText('鑫达设备维修').waitFor()
  await app.top().getByRole('checkbox', { name: '鑫达设备维修' }).click()
  await screenshot('supplier-picker')
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  // The choice is handed over through localStorage, under the key supplier. If nothing was stored,
  // picked is null and the first check fails on undefined.
  const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('supplier') ?? 'null'))
  assert.equal(picked?.name, '鑫达设备维修')
  assert.equal(picked?.contact_person, '孙经理')
  assert.equal(picked?.checked, true)
})

flow('a member who is no administrator sees the refused move', async ({ app, standin, login }) => {
  await login('13800000002', { via: 'api' })
  await app.open(DEPARTMENTS)
  const list = app.top()
  await list.locator('.department-row', { hasText: '生产部' }).click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  // count() reads the page at once and does not wait, so the check for no 删除 button means
  // something only after the detail has loaded; on an empty page it would pass for nothing.
  await detail.getByText('数控车床/CK6140').waitFor()
  // no rename and no delete for a member, yet the move can be started
  assert.equal(await detail.getByRole('button', { name: '删除' }).count(), 0)
  await detail.getByRole('checkbox', { name: '激光切割机' }).click()
  await detail.getByRole('button', { name: '设备转移' }).click()
  await (await app.modal()).dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(DEPARTMENTS)
  await app.top().getByRole('radio', { name: '质检部' }).click()
  await app.top().getByRole('button', { name: '提交' }).click()
  // The request does go out: the page lets a member pick a target and submit, and the refusal
  // comes back as the answer, shown as an error tip.
  await standin.waitForCall('factory_v1/token/department-transfer-machine')
  assert.deepEqual(await app.topTips(), { text: '【请求异常】您不是管理员，无权操作', kind: 'error' })
  // Still on the department list, where the administrator of the flow above had this button.
  assert.equal(await app.top().getByRole('button', { name: '添加部门' }).count(), 0)
})
