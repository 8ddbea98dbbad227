// Documents open where they can be seen: the demo's advert tutorial, a PDF, in the browser's own
// viewer in a page of its own, and a machine's manual on the app's own origin likewise.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { flow } from '../harness'

/** the page a document opened in: the browser's viewer showing the real PDF at the path */
async function openedPdf(popup: Promise<Page>, path: string) {
  const opened = await popup
  await opened.waitForURL((url) => url.pathname === path)
  await opened.waitForLoadState()
  assert.equal(await opened.evaluate(() => document.contentType), 'application/pdf')
  const file = await opened.context().request.get(opened.url())
  assert.equal((await file.body()).subarray(0, 5).toString(), '%PDF-')
  return opened
}

flow('the advert tutorial opens its PDF in the viewer, and the page keeps its placeholder', async ({ page, app }) => {
  await app.open('/packageB/pages/discoverLookModule/advertisingAdd')
  const popup = page.context().waitForEvent('page')
  popup.catch(() => undefined)
  await app.top().getByText('什么是Celvaro工业广告？').click()
  await app.waitForRoute('/packageB/pages/discoverLookModule/tutorials')
  const opened = await openedPdf(popup, '/common/files/advert-tutorial.pdf')
  assert.equal(await opened.evaluate(() => window.opener), null)
  await app.top().locator('.tutorial-placeholder img').waitFor()
  assert.equal(await app.top().locator('iframe').count(), 0)
})

flow('a machine manual on the app\'s own origin opens from the machine detail', async ({ page, app, standin, login }) => {
  // the repairman, whom the detail shows the manual
  await login('13800000002', { via: 'api' })
  await app.open('/pages/equipmentModule/equipmentDetail?id=302')
  const popup = page.context().waitForEvent('page')
  popup.catch(() => undefined)
  await app.top().getByText('产品手册:').click()
  await app.waitForRoute('/pages/equipmentModule/instructions')
  await openedPdf(popup, '/common/files/machine-manual.pdf')
  await standin.waitForCall('factory_v1/token/customer-instructions-log-add')
})
