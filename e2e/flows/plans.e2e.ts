// The administrator creates an inspection plan: two machines from the machine picker, one inspector
// from the staff picker, a weekly frequency from the frequency picker and a scheme handed back, then
// finds the plan waiting to be quoted the next time the form opens.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const FORM = '/packageA/pages/programAdministrationModule/inspectionPlanAdd'
const CREATE = 'factory_v1/token/inspection-plan-add'
const people = {
  img_qe: '拍照',
  remark_qe: '备注',
  inspectors: [
    { id: 1, name_all: '王建国', department_name: '生产部' },
    { id: 2, name_all: '李师傅', department_name: '设备部' },
  ],
  department_list: [
    { key: 0, name: '全部部门' },
    { key: 1, name: '生产部' },
    { key: 2, name: '设备部' },
  ],
}

flow('the administrator creates a weekly inspection plan for two machines through its pickers', async ({ page, app, standin, login, screenshot }) => {
  // Scripted before the login and with times 'always', so the same two people are still offered
  // when the form is opened a second time at the end.
  await standin.script('factory_v1/token/inspection-question-list', { data: people }, { times: 'always' })
  await login('13800000001')
  // Waits until the member's record is in storage, so the form opens with the administrator's name
  // already there to show.
  await page.waitForFunction(() => (localStorage.getItem('mine') ?? '').includes('王建国'))
  await app.open(FORM)
  const form = app.top()
  await form.getByText('新建巡检计划').waitFor()
  await form.getByText('王建国/13800000001').waitFor()
  await form.getByPlaceholder('请输入巡检计划名称').fill('数控车间周检')

  await form.getByText('巡检人员:').click()
  await app.waitForRoute('/packageA/pages/programAdministrationModule/selectPersonnel')
  const staff = app.top()
  await staff.getByText('指定人员（指定人员可操作）').click()
  await staff.getByText('李师傅').click()
  await staff.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(FORM)
  await form.getByText('已选中人员1人').waitFor()

  await form.getByText('巡检频率:').click()
  await app.waitForRoute('/pages/inspectionModule/selectRateTime')
  const frequency = app.top()
  await frequency.getByText('每周一次').click()
  // Limits the click to the confirm button on show, since a hidden picker's button may match the
  // same selector.
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await frequency.locator('.grid--hours .grid__cell', { hasText: '08:00' }).click()
  await screenshot('plan-frequency')
  await frequency.locator('.frequency__submit').click()
  await app.waitForRoute(FORM)
  assert.equal(await form.getByPlaceholder('选择频率及时间').inputValue(), '每周/周一/08:00')

  await form.getByText('巡检设备:').click()
  await app.waitForRoute('/pages/inspectionModule/selectDevice')
  const devices = app.top()
  for (const choice of await devices.locator('.picker-row__mark').all().then((all) => all.slice(0, 2))) await choice.click()
  // Index 1 is the second chip, so both machines have been registered before the choice is
  // confirmed.
  await devices.locator('.plan-devices__chip').nth(1).waitFor()
  await screenshot('plan-machines')
  await devices.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(FORM)
  await form.getByText('已选择2台设备').waitFor()

  // the scheme picker hands its row back in storage; the form reads it when it shows again
  await form.getByText('巡检方案').click()
  // Must be written before going back, because the form looks for the row at the moment it shows
  // again.
  await page.evaluate(() => localStorage.setItem('program_item', JSON.stringify({ id: 61, name: '车床日常点检', question_count: 3 })))
  await page.goBack()
  await app.waitForRoute(FORM)
  await form.getByText('车床日常点检(3)').waitFor()
  await screenshot('plan-form')

  await form.getByRole('button', { name: '提交' }).click()
  assert.deepEqual(await app.topTips(), { text: '巡检计划创建成功', kind: 'success' })
  const [created] = await standin.waitForCall(CREATE)
  assert.equal(created.user, '13800000001')
  // Every value is text, and lists differ in shape: the machines are joined by a comma, while the
  // shift is a JSON array. The inspector goes as id 2, which is 李师傅 in the scripted people.
  assert.deepEqual(created.form, {
    title: '数控车间周检',
    machine_id: '9301,9302',
    uid_inspector: '2',
    frequency_type: '2',
    frequency_value: '1',
    shift: '["08:00"]',
    group_id: '61',
    is_img: '0',
    is_remark: '0',
    is_all: '2',
    department_id: '0',
  })
  const [conflicts] = await standin.calls('factory_v1/token/inspection-frequency-checked')
  // The conflict check sends the same two machines as a JSON array, unlike the comma-joined ids of
  // the create call.
  assert.equal(conflicts.form.machine_id, '[9301,9302]')
  await app.waitForRoute(INDEX_ROUTE)
  // Collects the keys still present instead of counting them, so a failure names the entry that
  // was left behind.
  const left = await page.evaluate(() => ['InspectionFrequency', 'machine_ids', 'staff_data', 'program_item'].filter((key) => localStorage.getItem(key) !== null))
  assert.deepEqual(left, [])

  // the stand-in keeps the plan: the next form offers it for quoting, and the same name clashes
  await app.open(FORM)
  const again = app.top()
  await again.getByText('快速引用').click()
  const quote = await app.modal()
  assert.equal(quote.content, '是否需要引用前次新建计划数据？')
  await quote.dialog.getByRole('button', { name: '引用' }).click()
  await again.getByText('已选择2台设备').waitFor()
  assert.equal(await again.getByPlaceholder('请输入巡检计划名称').inputValue(), '数控车间周检')
  assert.equal(await again.getByPlaceholder('选择频率及时间').inputValue(), '每周/周一/08:00')
  await screenshot('plan-quoted')
})
