// The scanner closed before its camera preview plays: by 取消, or by a picture chosen from 相册.
// Either ends quietly (the flow fails on any page error, an interrupted play() among them).
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'
import { flow, type FlowContext } from '../harness'

const LABEL = 'https://qr.example.invalid/m?k=KV100231&from=label 1'

/**
 * The home tab of a member, on a phone whose camera grants a stream but sends no picture yet, so
 * the preview's play() stays pending.
 */
async function homeWithSlowCamera({ page, app, login }: FlowContext) {
  // a script's text: the flow's compiled functions carry helpers the page does not have
  await page.addInitScript(`if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = async () => new MediaStream()`)
  await login('13800000001', { via: 'api' })
  const home = app.top()
  await home.locator('.home-header__name', { hasText: '王建国' }).waitFor()
  return home
}

/** Taps 取消 in the same task that finds the camera's stream handed to the preview. */
async function cancelOnceTheCameraIsThere(page: Page) {
  await page.evaluate(`new Promise((done) => {
    const look = () => {
      const video = document.querySelector('.qv-scanner video')
      if (!video || !video.srcObject) return setTimeout(look, 0)
      ;[...document.querySelectorAll('.qv-scanner button')].find((b) => b.textContent === '取消').click()
      done()
    }
    look()
  })`)
}

flow('a scan cancelled the moment the camera\'s view appears ends without an error', async (context) => {
  const { page, app } = context
  const home = await homeWithSlowCamera(context)
  await home.getByText('扫一扫', { exact: true }).first().click()
  await page.locator('.qv-scanner').waitFor()
  await cancelOnceTheCameraIsThere(page)
  await page.locator('.qv-scanner').waitFor({ state: 'detached' })
  // no text read: the home tab's own warning, nothing else
  assert.deepEqual(await app.topTips(), { text: '请扫描正确的二维码', kind: 'warning' })
  // a second scan opens a fresh view
  await home.getByText('扫一扫', { exact: true }).first().click()
  await page.locator('.qv-scanner').getByRole('button', { name: '取消' }).click()
  await page.locator('.qv-scanner').waitFor({ state: 'detached' })
})

flow('a picture chosen from 相册 before the camera preview plays opens the workbench without an error', async (context) => {
  const { page, app } = context
  const home = await homeWithSlowCamera(context)
  await home.getByText('扫一扫', { exact: true }).first().click()
  const scanner = page.locator('.qv-scanner')
  await page.waitForFunction(() => !!document.querySelector<HTMLVideoElement>('.qv-scanner video')?.srcObject)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByRole('button', { name: '相册' }).click()])
  await chooser.setFiles({ name: 'label.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(LABEL, { width: 320 }) })
  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')
  await app.top().getByText('数控车床 C-12', { exact: true }).waitFor()
  await scanner.waitFor({ state: 'detached' })
})
