// Screens measured against the phone at the common widths: what should fit inside the screen does,
// what should sit apart does not cover, and controls that should look alike do. Every misfit of every
// width is collected, so one run names them all.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { flow, resize, type AppDriver } from '../harness'

/**
 * The widths rise from 360 to 414, so a loop leaves the page at the largest size. PHONES[0] is the
 * narrowest, and blocks that start with it do not inherit the size of the block before. The
 * heights count only where a bottom edge is checked.
 */
const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
] as const

type Box = { x: number; y: number; width: number; height: number }

const right = (box: Box) => box.x + box.width
const bottom = (box: Box) => box.y + box.height
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 100 and
 * b starting at 100, b.x < right(a) is 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a)

/**
 * Playwright gives null for an element that is not visible. That throws here at once and ends the
 * flow, unlike a misfit, which is only collected.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  assert.ok(found, `no box for ${locator}`)
  return found
}

/** the colour behind an element: its own, or the first ancestor's that is not transparent */
const backdrop = (locator: Locator) =>
  locator.evaluate((el) => {
    // The walk starts at the element itself and climbs to the root, whose parentElement is null.
    // The first painted colour wins. A half-transparent one is returned as it stands, not blended
    // with what lies behind it.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
    }
    return ''
  })

async function openAt(app: AppDriver, route: string) {
  await app.open(route)
  // The wait gets the path alone: '/packageB/pages/propertyModule/inventoryDetail?id=5' is awaited
  // without '?id=5'.
  await app.waitForRoute(route.split('?')[0])
}

flow('the touched screens fit the phone at 360, 390 and 414 px', async ({ page, app, standin, login }) => {
  const misfits: string[] = []
  // Records a failed measurement and carries on, so later widths and screens are still measured.
  // The waits and the asserts still throw, and then the list gathered so far is not reported.
  const check = (ok: boolean, what: string) => {
    if (!ok) misfits.push(what)
  }
  await login('13800000001', { via: 'api' })
  await app.top().locator('.home-header__name', { hasText: '王建国' }).waitFor()

  // the inspection list by machine: its search field ends inside the screen
  await openAt(app, '/pages/inspectionModule/inspection')
  await app.top().locator('.inspection__view').click()
  // The sheet's item is looked up on the whole page, not under app.top() like the elements around
  // it.
  await page.locator('.van-action-sheet__item', { hasText: '按设备' }).click()
  await app.top().locator('.inspection__department').waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    // A box is a snapshot of one layout, so it is taken again after each resize and never carried
    // over to the next width.
    const field = await box(app.top().locator('.inspection__search'))
    check(right(field) <= phone.width, `inspection search field ends at ${right(field)} on ${phone.width} px`)
  }

  // the service-order list: the middle of the search box opens the search screen, "清除" stays small
  await resize(page, PHONES[0])
  await openAt(app, '/packageA/pages/serviceOrderModule/serviceOrderList')
  const pill = app.top().locator('.service-orders__search')
  await pill.waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    const [whole, clear] = [await box(pill), await box(pill.getByRole('button', { name: '清除' }))]
    // The limit follows the box instead of being a fixed size: in a box 330 px wide the button may
    // take up to 110 px.
    check(clear.width <= whole.width / 3, `"清除" takes ${clear.width} of the ${whole.width} px search box on ${phone.width} px`)
    check(right(whole) <= phone.width, `the service-order search box ends at ${right(whole)} on ${phone.width} px`)
  }
  // Measured once more because the loop's boxes are out of scope here and the page now stands at
  // the last width, 414 px.
  const middle = await box(pill)
  // The click goes to a point, not to a locator, so whatever lies in the middle receives it. A
  // "清除" button stretched over the centre would take the tap, and the search route would not open.
  await page.mouse.click(middle.x + middle.width / 2, middle.y + middle.height / 2)
  await app.waitForRoute('/packageA/pages/searchModule/search')

  // the inventory sheet's stamp leaves the header's figures readable
  await openAt(app, '/packageB/pages/propertyModule/inventoryDetail?id=5')
  const stamp = app.top().locator('.sheet-detail__stamp')
  await stamp.waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    const covered = await box(stamp)
    // all() lists the figures present at this moment without waiting for more, so the wait for the
    // stamp has to come first.
    for (const figure of await app.top().locator('.sheet-figure').all()) {
      // Line breaks and runs of spaces become single spaces, so the misfit stays on one line.
      const text = (await figure.innerText()).replace(/\s+/g, ' ')
      check(!overlaps(covered, await box(figure)), `the stamp covers "${text}" on ${phone.width} px`)
    }
  }

  // the location guide: its button inside the screen
  await openAt(app, '/packageA/pages/guidanceModule/guidanceLocation')
  const grant = app.top().getByRole('button', { name: '点击打开授权' })
  await grant.waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    const button = await box(grant)
    // This is the check that uses the heights: the button's lower edge must lie at or above 740,
    // 844 and 896 px in turn.
    check(bottom(button) <= phone.height, `"点击打开授权" ends at ${bottom(button)} on a ${phone.height} px high screen`)
  }

  // the advert feed: one strip under the search field and the category picker, across the screen
  await openAt(app, '/packageB/pages/discoverLookModule/AreWatching')
  const strip = app.top().locator('.feed__search')
  await strip.waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    const whole = await box(strip)
    // Reaching past the edges is allowed, falling short is not: on 360 px a strip from 0 to 360
    // passes, while one from 8 to 352 fails at both ends.
    check(whole.x <= 0 && right(whole) >= phone.width, `the feed's search strip spans ${whole.x}..${right(whole)} on ${phone.width} px`)
    // backdrop is used instead of each element's own background, so a transparent field or picker
    // counts with the colour of the ancestor showing through it.
    const [field, picker] = [await backdrop(app.top().locator('.search-bar')), await backdrop(strip.locator('.option-picker'))]
    check(field === picker, `"全部" sits on ${picker}, the search field on ${field}, on ${phone.width} px`)
  }

  // the market's recommended cards: the text and the distance in the same places with or without a picture
  await openAt(app, '/packageB/pages/discoverSeekModule/skarnQuestion')
  const cards = app.top().locator('.order-card')
  // Waiting for the second card ensures at least two are there, since the comparison needs one
  // card with a picture and one without.
  await cards.nth(1).waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    // These are locators, not found elements, so each measurement below looks up the first
    // matching card afresh.
    const [withPicture, without] = [cards.filter({ has: page.locator('.order-card__picture') }).first(), cards.filter({ hasNot: page.locator('.order-card__picture') }).first()]
    const [textA, textB] = [await box(withPicture.locator('.order-card__main')), await box(without.locator('.order-card__main'))]
    const [farA, farB] = [await box(withPicture.locator('.order-card__distance')), await box(without.locator('.order-card__distance'))]
    // A difference below one pixel passes, since layout positions can be fractional.
    check(Math.abs(textA.x - textB.x) < 1, `market card text starts at ${textA.x} with a picture, ${textB.x} without, on ${phone.width} px`)
    // Centres are compared because distance labels of different widths can share a centre but not
    // a left edge: 40 px starting at 300 and 30 px starting at 305 are both centred at 320.
    check(Math.abs(farA.x + farA.width / 2 - (farB.x + farB.width / 2)) < 1, `market card distance centred at ${farA.x + farA.width / 2} with a picture, ${farB.x + farB.width / 2} without, on ${phone.width} px`)
  }

  // the market order detail: the waiting picture, and the privacy dialog below a readable message bar
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""') as string)
  // The callback runs inside the browser and cannot see the test's variables, so the token is
  // handed over as an argument. The relative address resolves against the page that is open.
  const posted = await page.evaluate(async (accessToken) => {
    const form = new URLSearchParams({ machine_name: '冷却塔', machine_num: '1', type: '0', pay_way: '1', minimum_price: '100', highest_price: '300', expected_performance_time: '2027-02-01 09:00', company_name: '星河精密机械厂', company_region: '广东省 广州市 荔湾区', content: '风机异响', img_json: '[]' })
    const answer = await fetch(`main/api/index.php/factory_v1/token/skarn-question-add?access-token=${encodeURIComponent(accessToken)}`, { method: 'POST', body: form })
    return (await answer.json()) as { code: number }
  }, token)
  // A refused post ends the flow here instead of joining the misfits.
  assert.equal(posted.code, 0)
  await openAt(app, '/packageB/pages/discoverSeekModule/skarnQuestionDetail?id=7001&type=MY&status=await_offer')
  const waiting = app.top().locator('.detail__waiting img')
  await waiting.waitFor()
  // complete is also true for an image that failed to load, so naturalWidth above zero is what
  // proves that a picture arrived.
  check(await waiting.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the waiting picture does not load')
  await openAt(app, '/packageB/pages/discoverSeekModule/skarnQuestionDetail?id=7100&type=MY&status=await_send_orders')
  const detail = app.top()
  for (const phone of PHONES) {
    await resize(page, phone)
    // Scripted again for every width, and before the tap, so the failed call puts up the message
    // bar while the dialog is open.
    await standin.script('official_accounts_v1/token/phone-call-log-add', { code: 1, message: '记录失败' }, { server: 'common' })
    await detail.getByRole('button', { name: '联系李工' }).click()
    const privacy = detail.getByRole('dialog').filter({ hasText: '虚拟号码启用提醒' })
    await privacy.waitFor()
    assert.deepEqual(await app.topTips(), { text: '【请求异常】记录失败', kind: 'error' })
    // the bar slides in: measured mid-way, it stands elsewhere by the time it is hit-tested
    await detail.locator('.top-tips--shown').evaluate((tips) => Promise.all(tips.getAnimations().map((running) => running.finished)))
    const bar = await box(detail.locator('.top-tips'))
    // the bar lets taps through, so it is hit-tested for this one look only
    const onTop = await detail.locator('.top-tips').evaluate((tips: HTMLElement, [x, y]) => {
      tips.style.pointerEvents = 'auto'
      const hit = document.elementFromPoint(x, y)
      // An empty inline value removes the override, and the stylesheet's own rule applies again.
      // The three steps run in one go inside the page, so no tap can land in between.
      tips.style.pointerEvents = ''
      // contains is also true for the element itself, so a hit on the bar or on anything inside it
      // counts. A point outside the viewport yields null and counts as covered.
      return !!hit && tips.contains(hit)
    }, [bar.x + bar.width / 2, bar.y + bar.height / 2])
    check(onTop, `the privacy dialog's layer covers the message bar on ${phone.width} px`)
    // The hit test looks at one point in the middle of the bar. This one compares the whole boxes,
    // so a dialog that only reaches the bar's edge is found too.
    check(!overlaps(bar, await box(privacy)), `the privacy dialog overlaps the message bar on ${phone.width} px`)
    check(await privacy.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the privacy dialog\'s picture does not load')
    await privacy.getByRole('button', { name: '取消' }).click()
    // Each round has to start without a dialog, so that the wait for privacy in the next one
    // cannot be met by the old one.
    await privacy.waitFor({ state: 'detached' })
  }

  // the upkeep plan's dialog: "取消" in red outline, "确定" filled in blue, inside the screen
  await openAt(app, '/packageA/pages/maintenancePlanModule/maintenancePlanDetail?id=6101')
  await app.top().getByRole('button', { name: '暂停计划' }).click()
  const dialog = app.top().getByRole('dialog').filter({ hasText: '您确定要暂停计划?' })
  await dialog.waitFor()
  // Reads the colours the browser has resolved. The name is matched exactly, because a role name
  // otherwise also matches as part of a longer one.
  const look = (name: string) =>
    dialog.getByRole('button', { name, exact: true }).evaluate((el) => {
      const style = getComputedStyle(el)
      return { border: style.borderTopColor, background: style.backgroundColor, text: style.color }
    })
  // the theme's colours as Chromium resolves them (named helpers do not survive into the page)
  const [danger, primary, card] = await page.evaluate(() =>
    ['--color-danger', '--color-primary', '--color-card'].map((name) => {
      const probe = document.createElement('div')
      probe.style.color = `var(${name})`
      // The probe has to be in the document, because a detached element has no computed colour.
      // Reading it back turns the theme variable into the same rgb notation that look returns, so
      // the two can be compared as text.
      document.body.append(probe)
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    }),
  )
  const theme = { danger, primary, card }
  const [cancel, confirm] = [await look('取消'), await look('确定')]
  check(cancel.border === theme.danger && cancel.text === theme.danger && cancel.background === theme.card, `the upkeep dialog's "取消" looks ${JSON.stringify(cancel)}`)
  check(confirm.background === theme.primary, `the upkeep dialog's "确定" looks ${JSON.stringify(confirm)}`)
  // The colours were read once before this loop; only the dialog's position is measured at each
  // width.
  for (const phone of PHONES) {
    await resize(page, phone)
    const whole = await box(dialog)
    check(whole.x >= 0 && right(whole) <= phone.width, `the upkeep dialog spans ${whole.x}..${right(whole)} on ${phone.width} px`)
  }
  // Leaving through "取消" closes the dialog without confirming the pause.
  await dialog.getByRole('button', { name: '取消', exact: true }).click()

  // the rename dialog: its placeholder whole inside the field
  await openAt(app, '/packageA/pages/personalCenterModule/home')
  await app.top().getByText('用户姓名').click()
  const field = app.top().getByPlaceholder('请输入2~20个字符，仅支持中英文、数字')
  await field.waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    // A placeholder is not a text node whose box could be measured, so its width is computed on a
    // canvas and compared with the room inside the field.
    const room = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const placeholder = getComputedStyle(input, '::placeholder')
      const pen = document.createElement('canvas').getContext('2d')!
      // The size comes from the placeholder's own style and the family from the input. The canvas
      // must have its font set before measureText, or it measures in its default font.
      pen.font = `${placeholder.fontSize} ${style.fontFamily}`
      // clientWidth leaves out the border but includes the padding, which the text cannot use: 300
      // px with 12 px on either side leaves 276.
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return { text: pen.measureText(input.placeholder).width, inner }
    })
    check(room.text <= room.inner, `the rename placeholder needs ${room.text} px of ${room.inner} on ${phone.width} px`)
  }

  // the feedback page: an address breaks after its dots and slashes, never inside a word
  await openAt(app, '/packageA/pages/aboutModule/feedback')
  const addresses = app.top().locator('.feedback__value')
  await addresses.first().waitFor()
  for (const phone of PHONES) {
    await resize(page, phone)
    for (const address of await addresses.all()) {
      const cuts = await address.evaluate((el) => {
        // textContent joins the text nodes in the order the walker visits them, so position at in
        // tops belongs to the character at the same position in text.
        const text = el.textContent ?? ''
        const range = document.createRange()
        const tops: number[] = []
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          for (let at = 0; at < (node.textContent ?? '').length; at++) {
            range.setStart(node, at)
            range.setEnd(node, at + 1)
            // Rounding keeps tiny differences between characters of one line from looking like a
            // new line.
            tops.push(Math.round(range.getBoundingClientRect().top))
          }
        // A character standing lower than the one before it begins a new line, and the pair around
        // that break is kept. For "a.b" with tops 10, 10, 30 the break is at index 2, giving ".b".
        return tops.flatMap((top, at) => (at > 0 && top > tops[at - 1] ? [text.slice(at - 1, at + 1)] : []))
      })
      // The pair's first character is the last one on the upper line, so ".b" passes and "ab" is a
      // misfit.
      for (const cut of cuts) check(/^[./@]/.test(cut), `the address ${await address.textContent()} breaks inside "${cut}" on ${phone.width} px`)
    }
  }

  // the not-offered notice: the screens' own navigation bar, with its chevron
  await resize(page, PHONES[0])
  await openAt(app, '/pages/equipmentModule/equipmentAdd')
  await app.top().getByText('点击查看').click()
  const notice = app.top().locator('.not-offered')
  await notice.waitFor()
  // The notice lies in the same page and is expected to bring a .nav-bar too, so first() takes the
  // one that comes first in the document.
  const screenBar = await backdrop(app.top().locator('.nav-bar').first())
  const [bar, chevron] = [notice.locator('.nav-bar'), notice.locator('.nav-bar__arrow')]
  check((await bar.count()) === 1, 'the not-offered notice has no navigation bar of its own')
  // Without exactly one bar the list is empty and the measurements are skipped. They would
  // otherwise time out or fail on several matches, and the misfits collected so far would be lost.
  for (const phone of (await bar.count()) === 1 ? PHONES : []) {
    await resize(page, phone)
    check((await backdrop(bar)) === screenBar, `the not-offered bar is ${await backdrop(bar)}, the screen's ${screenBar}, on ${phone.width} px`)
    check(await chevron.isVisible(), `the not-offered bar has no chevron on ${phone.width} px`)
    const whole = await box(bar)
    check(whole.x >= 0 && right(whole) <= phone.width && whole.y === 0, `the not-offered bar spans ${whole.x}..${right(whole)} from ${whole.y} on ${phone.width} px`)
  }
  await notice.getByText('返回').first().click()
  await notice.waitFor({ state: 'detached' })
  // Closing the notice must leave the user on the same screen, not take them one page back.
  await app.waitForRoute('/pages/equipmentModule/equipmentAdd')

  // Comparing with an empty list makes a failure print the collected messages themselves.
  assert.deepEqual(misfits, [])
})
