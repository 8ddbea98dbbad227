// An account from the first screen on: a new user registers on the stand-in, logs in with the
// remember tick, and a new start of the browser with the same profile finds the login page filled.
import assert from 'node:assert/strict'
import { accessSync, constants } from 'node:fs'
import { mkdir, mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { appDriver, flow, INDEX_ROUTE, SCREENSHOTS } from '../harness'

const LOGIN = '/pages/authModule/login'
const REGISTER = '/pages/authModule/register'
const NEW_USER = { name: '钱七', mobile: '13900000077', password: 'pass1234' }
const DEMO_SMS_CODE = '123456'

/**
 * CHROMIUM_PATH is returned without a check. Otherwise the folders of PATH are walked in order and
 * the three names are tried within each, so folder order beats name order: with google-chrome in
 * the first folder and chromium in the second, the first folder's google-chrome is taken.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        // accessSync throws for a file that is missing or may not be executed, and the catch below
        // turns that into a step to the next name.
        accessSync(join(folder, name), constants.X_OK)
        return join(folder, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found')
}

/** Console and page errors of a context the harness does not watch. */
function watch(context: BrowserContext): string[] {
  // The list is returned at once and filled later by the listeners, so a caller has to compare it
  // after its steps, not before them.
  const problems: string[] = []
  const onPage = (page: Page) => {
    page.on('console', (message) => {
      // Only messages of type error count as problems; warnings and plain logs pass.
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
    })
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  }
  // The page event reports pages opened from now on, and a persistent context can start with a tab
  // already open, so the existing pages get their listeners here.
  context.pages().forEach(onPage)
  context.on('page', onPage)
  return problems
}

/**
 * Pages marked hidden are skipped and the last of the rest is taken, because several pages can
 * hold a field with the same placeholder. inputValue waits for the field but not for a value, so a
 * value that arrives late has to be waited for first.
 */
const fieldValue = (page: Page, placeholder: string) => page.locator('.qv-page:not(.qv-page--hidden)').last().getByPlaceholder(placeholder).inputValue()

// The harness's page serves here just to reach its browser type; the steps run in two persistent
// contexts opened one after the other on the same profile folder.
flow('a new user registers, logs in remembered, and a new browser start finds the login page filled', async ({ page, standin }) => {
  // the password lies in IndexedDB under a key that cannot leave the browser, so only the same
  // profile (not a copied storage state) can read it back
  const profile = await mkdtemp(join(tmpdir(), 'quorvane-account-'))
  const launch = () =>
    page
      .context()
      .browser()!
      .browserType()
      .launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        chromiumSandbox: process.getuid?.() !== 0,
        args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
  // Each context is noted as soon as it opens, so the finally block can close it even when an
  // assertion fails halfway.
  const open: BrowserContext[] = []
  const start = async () => {
    const context = await launch()
    context.setDefaultTimeout(10000)
    open.push(context)
    return context
  }
  try {
    const first = await start()
    const problems = watch(first)
    // Uses the tab the browser opened with, and makes one if there is none.
    const tab = first.pages()[0] ?? (await first.newPage())
    const app = appDriver(tab, standin.url)

    await app.open(REGISTER)
    const form = app.top()
    await form.getByPlaceholder('请输入用户名').fill(NEW_USER.name)
    await form.getByPlaceholder('请输入手机号码').fill(NEW_USER.mobile)
    await form.getByPlaceholder('请输入6-12位密码').fill(NEW_USER.password)
    await form.getByPlaceholder('请确认密码').fill(NEW_USER.password)
    await form.getByRole('button', { name: '验证码', exact: true }).click()
    assert.deepEqual(await app.topTips(), { text: '验证码已发送，请注意查收', kind: 'success' })
    const [sms] = await standin.waitForCall('factory_v1/default/send-sms')
    assert.equal(sms.form.mobile, NEW_USER.mobile)
    // Both ends of rand_string are checked against the same form: it begins with the mobile number
    // and ends with the form's own now_time. What lies between them is left open.
    assert.ok(sms.form.rand_string.startsWith(NEW_USER.mobile) && sms.form.rand_string.endsWith(sms.form.now_time))
    await form.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await app.top().locator('.top-tips--shown', { hasText: '注册成功' }).waitFor()

    // a relaunch onto the login page; its remember tick was never stored, so it starts empty
    await app.waitForRoute(LOGIN)
    const login = app.top()
    assert.equal(await fieldValue(tab, '请输入手机号码'), '')
    await login.getByPlaceholder('请输入手机号码').fill(NEW_USER.mobile)
    await login.getByPlaceholder('请输入6-12位密码').fill(NEW_USER.password)
    await login.getByRole('checkbox', { name: '记住账号/密码' }).click()
    await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    assert.deepEqual(await app.topTips(), { text: '登录成功', kind: 'success' })
    const [call] = await standin.waitForCall('factory_v1/default/login')
    // The strict comparison also fails on an extra field, so the login form carries exactly these
    // two.
    assert.deepEqual(call.form, { username: NEW_USER.mobile, password: NEW_USER.password })

    await app.waitForRoute(INDEX_ROUTE)
    await app.top().getByText(NEW_USER.name).first().waitFor()
    // The newest index call is taken, as earlier ones may be recorded too. With no call at all,
    // the optional chaining yields undefined and the assertion below fails with a readable
    // message.
    const dashboard = (await standin.calls('factory_v1/default/index')).at(-1)
    assert.equal(dashboard?.user, NEW_USER.mobile)
    await mkdir(SCREENSHOTS, { recursive: true })
    await tab.screenshot({ path: join(SCREENSHOTS, 'account-home.png') })

    // evaluate can hand back only serialisable data, so localStorage is copied into a plain
    // object. The values checked below are JSON text, hence the JSON.parse around each.
    const stored = await tab.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])))
    assert.equal(JSON.parse(stored.userName), NEW_USER.mobile)
    assert.equal(JSON.parse(stored.remember), true)
    assert.ok(JSON.parse(stored.access_token), 'the login token is kept')
    // The whole copy is searched as one text, so the password is found under whichever key it
    // might lie.
    assert.ok(!JSON.stringify(stored).includes(NEW_USER.password), 'no password lies in localStorage')
    assert.deepEqual(problems, [])
    // Chromium locks a profile folder while it runs, so the first browser has to be closed before
    // the second can start on it.
    await first.close()

    const second = await start()
    const laterProblems = watch(second)
    const again = second.pages()[0] ?? (await second.newPage())
    const app2 = appDriver(again, standin.url)
    await app2.open(LOGIN)
    // the protected store answers a moment after the page shows
    await again.waitForFunction(
      (password) => [...document.querySelectorAll<HTMLInputElement>('.qv-page:not(.qv-page--hidden) input')].some((field) => field.placeholder === '请输入6-12位密码' && field.value === password),
      NEW_USER.password,
    )
    // Read after the wait for the password, as this is a single look that would not wait for a
    // filled value.
    assert.equal(await fieldValue(again, '请输入手机号码'), NEW_USER.mobile)
    const restored = app2.top()
    assert.equal(await restored.getByRole('checkbox', { name: '记住账号/密码' }).getAttribute('aria-checked'), 'true')
    assert.equal(await restored.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).getAttribute('aria-checked'), 'true')
    await again.screenshot({ path: join(SCREENSHOTS, 'account-login-restored.png') })
    assert.deepEqual(laterProblems, [])
    await second.close()
  } finally {
    // On success both contexts are closed already, and the catch keeps a failing close from hiding
    // the test's own error. Closing comes before the removal below because a running browser still
    // writes to the profile.
    for (const context of open) await context.close().catch(() => undefined)
    await rm(profile, { recursive: true, force: true })
  }
})

/**
 * Leaves the protected credential store as an earlier or broken build might have: each kind of
 * damage. Plain script text, as the test runner's transform would add helpers the page lacks.
 */
async function damageCredentials(page: Page, kind: string) {
  // The database is deleted first, so each kind starts from nothing. The garbage entry is a bare
  // string where an object with iv and data belongs; the text key sits under 'master' beside an
  // entry of the right shape; the older layout has neither 'keys' nor 'sealed'; and version 5
  // makes an open with a lower number fail. Closing the connection matters, as an open one blocks
  // a later delete or upgrade. JSON.stringify turns kind into a valid literal inside the script
  // text.
  await page.evaluate(`(async (kind) => {
    const done = (req) => new Promise((resolve, reject) => { req.onsuccess = () => resolve(req.result); req.onerror = () => reject(req.error) })
    await done(indexedDB.deleteDatabase('quorvane-credentials'))
    const opening = indexedDB.open('quorvane-credentials', kind === 'a database of a later version' ? 5 : 1)
    opening.onupgradeneeded = () => {
      const db = opening.result
      if (kind === 'a database of an older layout') db.createObjectStore('passwords')
      else for (const store of ['keys', 'sealed']) db.createObjectStore(store)
    }
    const db = await done(opening)
    if (kind === 'a garbage entry' || kind === 'a key stored as text') {
      const tx = db.transaction(['keys', 'sealed'], 'readwrite')
      if (kind === 'a key stored as text') tx.objectStore('keys').put('not-a-key', 'master')
      tx.objectStore('sealed').put(kind === 'a garbage entry' ? 'garbage' : { iv: new Uint8Array(12), data: new ArrayBuffer(16) }, 'userPassword')
      await new Promise((resolve) => (tx.oncomplete = resolve))
    }
    db.close()
    localStorage.setItem('remember', 'true')
    localStorage.setItem('userName', JSON.stringify('13800000001'))
    localStorage.setItem('is_yinsi', 'true')
  })(${JSON.stringify(kind)})`)
}

flow('a damaged credential store is made anew: the login page says once to type the password again, and keeps the next one', async ({ page, app }) => {
  const passwordShown = (password: string) =>
    page.waitForFunction(
      (password) => [...document.querySelectorAll<HTMLInputElement>('.qv-page:not(.qv-page--hidden) input')].some((field) => field.placeholder === '请输入6-12位密码' && field.value === password),
      password,
    )
  // A round ends with a working store that holds a password; damageCredentials deletes it at the
  // start of the next one, so the rounds do not lean on each other.
  for (const kind of ['a garbage entry', 'a key stored as text', 'a database of an older layout', 'a database of a later version']) {
    // IndexedDB and localStorage belong to an origin, so a page of the app has to be open before
    // the damage can be done. The login page is opened after it, to meet the damaged store.
    await app.open()
    await damageCredentials(page, kind)
    await app.open(LOGIN)
    // The kind is passed as the assertion's message, so a failure tells which damage caused it.
    assert.deepEqual(await app.topTips(), { text: '记住的密码已失效，请重新输入密码', kind: 'warning' }, kind)
    const form = app.top()
    assert.equal(await form.getByPlaceholder('请输入6-12位密码').inputValue(), '')
    await form.getByPlaceholder('请输入6-12位密码').fill('demo123')
    // No tick is clicked in this flow: the flags damageCredentials wrote to localStorage take the
    // place of the clicks in the first flow.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await form.locator('.top-tips--shown', { hasText: '登录成功' }).waitFor()
    await app.waitForRoute(INDEX_ROUTE)
    // the store made anew keeps the password: the next login page is filled and says nothing
    await app.open(LOGIN)
    await passwordShown('demo123')
    // count looks once without waiting, so it comes after the password has appeared, when the
    // store has answered.
    assert.equal(await app.top().locator('.top-tips--shown').count(), 0, kind)
  }
})
