// Check content as the administrator keeps it: a new inspection item in the catalogue, a new scheme
// made of it through the item picker, and that scheme picked for a plan.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

/**
 * The same path constants open a page and check where a step has landed, so a changed route needs
 * changing only here.
 */
const CATALOGUE = '/pages/optionsAdministrationModule/optionsAdministration'
const ITEM_EDITOR = '/pages/optionsAdministrationModule/inspectionProjectCreate'
const SCHEME_PICKER = '/packageA/pages/inspectionProgramModule/selectInspectionProgram'
const SCHEME_EDITOR = '/packageA/pages/inspectionProgramModule/inspectionProgramAdd'
const ITEM_PICKER = '/pages/optionsAdministrationModule/selectInspectionProject'

flow('the administrator creates an inspection item, makes a scheme of it and picks the scheme', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')

  // a new item in the catalogue
  await app.open(CATALOGUE)
  await app.top().getByText('主轴运转声音').waitFor()
  await app.top().getByRole('button', { name: '新建项目' }).click()
  await app.waitForRoute(ITEM_EDITOR)
  const editor = app.top()
  await editor.getByPlaceholder('请输入巡检项目标题').fill('急停按钮')
  await editor.getByText('请选择问题类型').click()
  // The options are looked up from the whole page, not from the editor, so the search does not
  // depend on where the picker is mounted.
  await page.locator('.van-picker-column__item', { hasText: '是否题' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await editor.getByText('是否题').waitFor()
  // Filling a field does not check whether something covers it, so without this wait the next
  // steps could run, and the screenshot be taken, with the overlay still up.
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
  await editor.getByPlaceholder('请输入巡检需要达到的要求和标准').fill('按下后设备立即停止')
  await screenshot('check-item-editor')
  await editor.getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(CATALOGUE)
  await app.top().getByText('急停按钮').waitFor()
  // The comparison is strict and covers the whole form: the choice 是否题 arrives as the string '1',
  // and the untouched remark is sent as an empty string. The row awaited above shows the item was
  // stored, so the last call is the one just made.
  assert.deepEqual((await standin.calls('factory_v1/token/inspection-question-add')).at(-1)?.form, {
    type: '1',
    title: '急停按钮',
    remark: '',
    requirement: '按下后设备立即停止',
  })

  // a new scheme of it, from the scheme picker
  await app.open(SCHEME_PICKER)
  await app.top().getByText('数控车床日常点检').waitFor()
  await app.top().getByText('新建方案').click()
  await app.waitForRoute(SCHEME_EDITOR)
  await app.top().getByPlaceholder('请输入名称').fill('急停检查')
  await app.top().getByText('选择巡检项目').click()
  await app.waitForRoute(ITEM_PICKER)
  const picker = app.top()
  // The switch is found by the title created above, so this half of the flow depends on the first.
  await picker.getByRole('switch', { name: '急停按钮' }).click()
  await picker.getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(SCHEME_EDITOR)
  await app.top().getByText('共1项').waitFor()
  await app.top().locator('.scheme-editor__item', { hasText: '急停按钮' }).waitFor()
  await app.top().getByRole('button', { name: '提交' }).click()
  assert.deepEqual(await app.topTips(), { text: '添加成功', kind: 'success' })
  const [created] = await standin.waitForCall('factory_v1/token/inspection-question-group-add')
  assert.equal(created.form.name, '急停检查')

  // back on the picker, the scheme is listed with its item, and picked
  await app.waitForRoute(SCHEME_PICKER)
  const schemes = app.top()
  await schemes.getByRole('checkbox', { name: '急停检查' }).click()
  await schemes.getByText('1、急停按钮').waitFor()
  await screenshot('scheme-picker')
  await schemes.getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  // A missing key becomes the text 'null', which parses to null; the checks below then fail on
  // undefined instead of throwing.
  const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('program_item') ?? 'null'))
  assert.equal(picked?.name, '急停检查')
  assert.equal(picked?.question_count, 1)
  assert.deepEqual(
    picked?.question_list.map((q: { title: string }) => q.title),
    ['急停按钮'],
  )
  // getItem gives null only for an absent key, so nothing may be stored under this name once the
  // pick is done.
  assert.equal(await page.evaluate(() => localStorage.getItem('inspection')), null)
})
