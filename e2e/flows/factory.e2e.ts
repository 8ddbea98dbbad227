// A user in no factory applies to create one, with a logo uploaded to the stand-in, finds the
// application under review in my factories, opens it, and withdraws it.
import assert from 'node:assert/strict'
import { flow } from '../harness'
import { logoPng } from '../pictures'

const MINE = '/packageA/pages/factoryModule/checkCreateFactory'
const FORM = '/packageA/pages/factoryModule/createFactory'
const SEARCH = '/packageA/pages/factoryModule/selectFactory'
/**
 * One name runs through the whole flow: it is the search result clicked, the form's field, the
 * value sent and the text that finds the card.
 */
const COMPANY = '苏州恒力机械制造有限公司'

flow('a user in no factory applies to create one with a logo, sees it under review, and withdraws it', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000003')
  await app.open(MINE)
  await app.top().getByRole('button', { name: '创建工厂' }).click()
  await app.waitForRoute(FORM)

  // the name comes from the company search
  await app.top().getByRole('button', { name: '天眼查' }).click()
  await app.waitForRoute(SEARCH)
  await app.top().getByPlaceholder('请输入公司名称').fill('苏州恒力')
  await app.top().getByRole('button', { name: '搜索' }).click()
  await app.top().getByText(COMPANY).click()
  await app.waitForRoute(FORM)
  await app.top().locator('[data-field=name]', { hasText: COMPANY }).waitFor()

  // Taken only after the return from the company search, with the name already in place; the
  // remaining fields are typed by hand.
  const form = app.top()
  await form.locator('input[name=address]').fill('江苏省苏州市吴中区东吴北路100号')
  await form.getByPlaceholder('请输入联系人全称').fill('张小白')
  await form.getByPlaceholder('请输入联系人手机号码').fill('13800000003')
  await form.getByPlaceholder('请输入预估录入设备数').fill('20')

  // The listener is set up before the click and left unawaited: awaiting it here would block,
  // since only the click opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传Logo:').click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() })
  const logo = form.locator('img.form__logo')
  await logo.waitFor()
  const [upload] = await standin.waitForCall('app_v1/default/uploaded-file', { server: 'common' })
  assert.equal(upload.server, 'common')
  assert.ok((await logo.getAttribute('src'))?.includes('/common/uploads/'), 'the logo shows from the stand-in')
  await screenshot('factory-application')

  // Names match by substring unless exact is set, so a button whose longer name contains 提交 cannot
  // be hit instead.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  assert.deepEqual(await app.topTips(), { text: '提交成功，请等待审核', kind: 'success' })
  const [sent] = await standin.waitForCall('factory_v1/token/created-factory-temp')
  // A new application goes out with id '0', and the numbers typed into the form arrive as strings.
  assert.equal(sent.form.id, '0')
  assert.equal(sent.form.name, COMPANY)
  assert.equal(sent.form.estimate_machine_count, '20')
  // The logo is sent as a JSON array in a string, holding the relative path: ["uploads/3fa9.png"]
  // matches, while a full address would not.
  assert.match(sent.form.logo, /^\["uploads\/[0-9a-f]+\.png"\]$/)

  // the form replaces itself with my factories on tab A
  await app.waitForRoute(MINE)
  await app.top().getByRole('tab', { name: '审核中' }).click()
  const card = app.top().locator('.application-card', { hasText: COMPANY })
  await card.waitFor()
  assert.ok((await card.innerText()).includes('创建工厂'))
  await screenshot('factory-under-review')

  // read-only, with the stored logo served back
  await card.locator('.application-card__name').click()
  await app.waitForRoute(FORM)
  await app.top().getByText('工厂详情').waitFor()
  const shown = app.top().locator('img.form__logo')
  await shown.waitFor()
  // A broken image can also report complete, but its naturalWidth is 0; the width of 16 shows that
  // the picture was really decoded.
  assert.ok(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 16), 'the stored logo loads')
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(MINE)

  // The card found before the visit to the detail is used again, as a locator looks its element up
  // anew at each use.
  await card.getByRole('button', { name: '撤销' }).click()
  const modal = await app.modal()
  assert.equal(modal.content, '是否撤销创建工厂')
  await modal.dialog.getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '已撤销创建申请', kind: 'success' })
  // The success tip alone does not show that the list was updated; the card must also leave it.
  await card.waitFor({ state: 'detached' })
  const [withdrawn] = await standin.waitForCall('factory_v1/token/factory-temp-cancel')
  assert.equal(withdrawn.user, '13800000003')
})
