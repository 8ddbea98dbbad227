// The administrator archives a new machine under a maintenance code from the machine tab, with a
// front photo, a department and a supplier picked in their pickers, finds it under review, opens it,
// passes its audit, and edits the passed archive.
// The category and people-in-charge pickers are other screens' work: their hand-backs are written
// into storage through the page, as those pickers write them, before the form is shown again.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'
import { smallPng } from '../pictures'

const FORM = '/pages/equipmentModule/equipmentAdd'
const DETAIL = '/pages/equipmentModule/equipmentDetail'
const DEPARTMENTS = '/packageA/pages/departmentModule/department'
const SUPPLIERS = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'

flow('the administrator archives a machine, finds it under review, passes its audit and edits it', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByRole('button', { name: '设备' }).click()
  // Two machines are under review at the start; the filing made here has to raise this to 3
  // further down.
  await app.top().getByRole('tab', { name: '审核中(2)' }).waitFor()
  await app.top().getByRole('button', { name: '设备添加' }).click()
  await app.waitForRoute(FORM)
  const form = app.top()

  // the code dialog: a free code is taken
  const code = form.getByPlaceholder('输入维保编号', { exact: true })
  // The dialog's placeholder is also the tail of the form field's own placeholder, so the locator
  // needs its exact match to tell the two apart.
  await code.fill('KV100777')
  // Leaving the field is what sends the code to be checked; no button is pressed.
  await code.blur()
  const [check] = await standin.waitForCall('factory_v1/default/get-qrcode-archive')
  assert.deepEqual(check.form, { korvi_no: 'KV100777' })
  // The dialog's field has to be gone from the page before the form's own field is read for the
  // code it took over.
  await code.waitFor({ state: 'detached' })
  assert.equal(await form.getByPlaceholder('扫码/输入维保编号').inputValue(), 'KV100777')

  await form.getByPlaceholder('请输入设备名称，例如:曝光机').fill('液压机')
  await form.getByPlaceholder('请输入品牌名称，例如:ORC').fill('天锻')
  await form.getByPlaceholder('请输入规格型号，例如:FDi-5').fill('YH32')
  await form.getByPlaceholder('请输入设备编号，例如:FDi-5-00034').fill('SB-0777')
  await form.getByPlaceholder('请输入资产编号').fill('ZC-0777')
  await form.getByPlaceholder('请输入存放地点').fill('一车间东侧')
  await form.getByPlaceholder('请选择入厂日期').click()
  // The picker is confirmed as it opens, so the date is whatever it starts on, and the check below
  // tests the shape and not the day.
  await form.locator('.van-picker__confirm').click()
  // The next steps wait until the picker has closed, so it cannot lie over the fields they click.
  await form.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
  assert.match(await form.getByPlaceholder('请选择入厂日期').inputValue(), /^\d{4}-\d{2}-\d{2}$/)

  // The wait is set up before the click and awaited after it, because the event could otherwise
  // fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('正面(外观)照').click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: smallPng() })
  const front = form.locator('img[alt="正面(外观)照"]')
  await front.waitFor()
  assert.ok((await front.getAttribute('src'))?.includes('/common/uploads/'), 'the front photo shows from the stand-in')

  // the category and the people in charge, as their pickers hand them back
  await page.evaluate(() => {
    // The category is one object while the people are a list. Their ids come back in the filing as
    // '12' and '2'.
    localStorage.setItem('machine_category', JSON.stringify({ id: 12, name: '液压设备' }))
    localStorage.setItem('accepter', JSON.stringify([{ id: 2, name: '李师傅', phone: '13800000002' }]))
  })

  // Going to the department picker and returning shows the form again, and with that it takes up
  // the two values just written to storage; the checks after the return cover all three.
  await form.getByPlaceholder('请选择所属部门').click()
  await app.waitForRoute(DEPARTMENTS)
  await app.top().getByRole('radio', { name: '设备部' }).click()
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(FORM)
  assert.equal(await form.getByPlaceholder('请选择所属部门').inputValue(), '设备部')
  assert.equal(await form.getByPlaceholder('请选择设备类型').inputValue(), '液压设备')
  await form.getByText('李师傅/13800000002').waitFor()

  await form.getByPlaceholder('请选择设备维保供应商').click()
  await app.waitForRoute(SUPPLIERS)
  await app.top().getByRole('checkbox', { name: '老周液压维修部' }).click()
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(FORM)
  await form.getByText('周师傅/13900000032').waitFor()
  await screenshot('archive-form')

  await form.getByRole('button', { name: '提交审核' }).click()
  await form.getByText('审核已提交!').waitFor()
  assert.deepEqual(await app.topTips(), { text: '提交成功，等待审核', kind: '' })
  // The filing is read without waiting, as the form has already reported it as submitted.
  const [filing] = await standin.calls('factory_v1/token/machine-archive')
  assert.equal(filing.user, '13800000001')
  const sent = filing.form
  // A new machine is sent with '0' for both id and machine_id. The numbers are compared as text
  // because that is how a form carries them, and a few fields get shorter names for the
  // comparison.
  assert.deepEqual(
    { id: sent.id, machine_id: sent.machine_id, type: sent.type, qr_code_no: sent.qr_code_no, category: sent.machine_category_id, department: sent.department, people: sent.maintenance_id },
    { id: '0', machine_id: '0', type: '1', qr_code_no: 'KV100777', category: '12', department: '2', people: '2' },
  )
  // The form sends the bare path, 'uploads/' and 24 hex digits, while the picture on screen was
  // loaded from an address containing '/common/uploads/'.
  assert.match(sent.img_positive, /^uploads\/[0-9a-f]{24}\.png$/)
  // The supplier travels as JSON text in a single form field, so it is parsed before its name is
  // compared.
  assert.equal(JSON.parse(sent.supplier).name, '老周液压维修部')
  await screenshot('archive-submitted')

  await form.getByRole('button', { name: '确认' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  // getItem gives null for a key that does not exist, so this proves the picked supplier does not
  // stay in storage after the filing.
  assert.equal(await page.evaluate(() => localStorage.getItem('supplier')), null)
  const tab = app.top()
  // The pattern leaves out the number, as the count may not be up to date when the tab is clicked.
  // The next line then waits for 3, the 2 from the start plus this filing.
  await tab.getByRole('tab', { name: /审核中/ }).click()
  await tab.getByRole('tab', { name: '审核中(3)' }).waitFor()
  const card = tab.locator('.machine-card', { hasText: '液压机 YH32' })
  await card.locator('.machine-card__badge', { hasText: '设备建档' }).waitFor()
  await card.getByText('KV100777').waitFor()
  await screenshot('archive-under-review')

  // the filing opens for the audit, and passes
  await card.click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  await detail.getByText('当前状态 :审核中').waitFor()
  await detail.getByText('KV100777').first().waitFor()
  // The texts above have shown that the archive arrived, so a zero here means its data was read
  // without this error message.
  assert.equal(await detail.getByText('服务器返回的数据无法识别').count(), 0)
  await screenshot('archive-detail-under-review')
  await detail.getByRole('button', { name: '通过', exact: true }).click()
  await app.waitForRoute(INDEX_ROUTE)
  // The tab must be the selected one as well as present, since the next step looks for the
  // machine's card in the list it shows.
  await tab.getByRole('tab', { name: /已通过/, selected: true }).waitFor()

  // the passed archive is edited and sent for review again, its points bound to its own machine
  await tab.locator('.machine-card', { hasText: '液压机 YH32' }).click()
  await app.waitForRoute(DETAIL)
  await app.top().getByRole('button', { name: '编辑', exact: true }).click()
  await app.waitForRoute(FORM)
  const edit = app.top()
  // The photo appears once the stored archive has filled the form; reading the code or changing
  // the address earlier would meet an unfilled form.
  await edit.locator('img[alt="正面(外观)照"]').waitFor()
  assert.equal(await edit.getByPlaceholder('扫码/输入维保编号').inputValue(), 'KV100777')
  await edit.getByPlaceholder('请输入存放地点').fill('二车间西侧')
  await edit.getByRole('button', { name: '提交更新审核' }).click()
  await edit.getByText('审核已提交!').waitFor()
  const [modification] = await standin.waitForCall('factory_v1/token/modify-machine-archive')
  assert.deepEqual([modification.form.qr_code_no, modification.form.address], ['KV100777', '二车间西侧'])
  const [bind] = await standin.waitForCall('api_v1/pxlo/machine-device-upsert', { server: 'gather' })
  assert.equal(bind.form.machine_id, modification.form.machine_id)
  await edit.locator('.top-tips--shown', { hasText: '绑定成功' }).waitFor()
  // Checked after the success tip, so the request to choose a device had its chance to appear.
  assert.equal(await edit.getByText('请选择设备').count(), 0)
  await screenshot('archive-modified')
})
