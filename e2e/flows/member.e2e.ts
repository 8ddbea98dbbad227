// Members as the administrator meets them: a pending join request reviewed with a role and a
// department, the new member found in the list, and the member's roles changed and kept.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const LIST = '/packageA/pages/memberModule/memberList'
const REVIEW = '/packageA/pages/memberModule/joinMemberDetail'
const DETAIL = '/packageA/pages/memberModule/memberDetail'
const PICKER = '/packageA/pages/departmentModule/department'

flow('the administrator approves a join request, finds the member and changes the roles', async ({ app, standin, login, screenshot }) => {
  await login('13800000001')
  await app.open(LIST)
  let list = app.top()
  await list.getByText('待审核(2)').click()
  const request = list.locator('.request', { hasText: '张小白' })
  await request.getByText('审核').click()

  await app.waitForRoute(REVIEW)
  const review = app.top()
  await review.locator('.role-box--checked', { hasText: '普通员工' }).waitFor()
  await review.locator('.role-box', { hasText: '维修工' }).click()
  await review.locator('.role-box--checked', { hasText: '维修工' }).waitFor()
  await review.getByText('所属部门').click()

  await app.waitForRoute(PICKER)
  await app.top().locator('.department-row', { hasText: '质检部' }).click()
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(REVIEW)
  await review.getByText('质检部').waitFor()
  await screenshot('member-join-review')
  await review.getByRole('button', { name: '审核通过' }).click()
  assert.deepEqual(await app.topTips(), { text: '审核通过', kind: 'success' })
  const [pass] = await standin.waitForCall('factory_v1/token/pass-join-factory')
  assert.deepEqual(pass.form, { id: pass.form.id, role: '3,1', department_id: '3' })

  // back on the list, which reloads: one request left, the new member among the members
  await app.waitForRoute(LIST)
  list = app.top()
  await list.getByText('待审核(1)').waitFor()
  await list.getByText('工厂成员').click()
  await list.getByPlaceholder('搜索的成员名称').fill('张小白')
  await list.getByText('搜索', { exact: true }).click()
  const row = list.locator('.member-row', { hasText: '张小白' })
  await row.getByText('质检部').waitFor()
  await row.getByText('维修工').waitFor()
  // the search's answer replaces the rows: wait for the others to go
  await list.locator('.member-row').nth(1).waitFor({ state: 'detached' })
  assert.equal(await list.locator('.member-row').count(), 1)
  await screenshot('member-list')

  await row.click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  await detail.locator('.role-box--checked', { hasText: '维修工' }).waitFor()
  await detail.locator('.role-box', { hasText: '主管' }).click()
  await detail.getByText('角色权限：巡检、保养、报修、验收、领单、委外、管理小程序、角色管理').waitFor()
  await detail.getByRole('button', { name: '确认修改' }).click()
  assert.deepEqual(await app.topTips(), { text: '修改成功', kind: 'success' })
  const [update] = await standin.waitForCall('factory_v1/token/machine-customer-relation-update')
  assert.deepEqual({ role: update.form.role, notice: update.form.notice, department_id: update.form.department_id }, { role: '3,1,2', notice: '1', department_id: '3' })

  // the change is kept: the list shows the new role, and the detail opens with it ticked
  await app.waitForRoute(LIST)
  await row.getByText('主管').waitFor()
  await row.click()
  await app.waitForRoute(DETAIL)
  await app.top().locator('.role-box--checked', { hasText: '主管' }).waitFor()
  await screenshot('member-detail')
})
