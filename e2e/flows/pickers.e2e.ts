// The archive form's pickers as the administrator meets them: a certified supplier's person picked
// through the supplier picker, a machine category found by search, and working hours set with the
// browser's own time pickers.
import assert from 'node:assert/strict'
import { route } from '../../src/core/route'
import { flow, INDEX_ROUTE } from '../harness'

const SUPPLIERS = '/pages/equipmentModule/selectEquipmentSupplier'
const CONTACTS = '/pages/equipmentModule/outsourcing'
const CATEGORIES = '/pages/equipmentModule/selectEquipmentType'
const WORKING_TIME = '/pages/equipmentModule/selectWorkingTime'

flow('the administrator picks a certified supplier person, a machine category and the working hours', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  // Reads one localStorage entry as the parsed value. A key that is not there gives null, so a
  // missing entry fails the comparison instead of breaking the parse.
  const stored = (key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)

  await app.open(route(SUPPLIERS, { select: 1 }))
  const suppliers = app.top()
  await suppliers.getByText('老周液压维修部').waitFor()
  await suppliers.getByRole('tab', { name: '认证供应商(2)' }).click()
  await suppliers.getByText('华诚工业服务有限公司').click()
  // The contacts screen is awaited before app.top() is asked for it, so the next steps do not
  // start on the supplier list.
  await app.waitForRoute(CONTACTS)
  const contacts = app.top()
  await contacts.getByText('团队成员 ：2人').waitFor()
  await contacts.getByText('孙工').click()
  await screenshot('pickers-outsourcing')
  await contacts.getByRole('button', { name: '确认' }).click()
  // back past the supplier picker
  await app.waitForRoute(INDEX_ROUTE)
  // The strict comparison tells text from numbers: id is the text '51', while index and the
  // supplier's id are the number 802. The list holds the one person tapped, not both members of
  // the team.
  assert.deepEqual(await stored('selectEquipmentSupplier'), {
    id: '51',
    index: 802,
    supplier: { id: 802, company_name: '华诚工业服务有限公司', list: [{ name: '孙工', phone: '' }] },
  })

  await app.open(CATEGORIES)
  const categories = app.top()
  await categories.getByText('历史搜索').waitFor()
  await categories.getByPlaceholder('请输入关键字').fill('注塑')
  // The exact name keeps the locator from matching other buttons whose names merely contain "搜索".
  await categories.getByRole('button', { name: '搜索', exact: true }).click()
  // Waits for the request that carries the term, so a list loaded before the search does not
  // satisfy this step.
  await standin.waitForForm('factory_v1/default/machine-category-list', { search: '注塑' })
  // the search now leads the history
  await categories.locator('.category__term').first().filter({ hasText: '注塑' }).waitFor()
  await screenshot('pickers-category')
  await categories.locator('.picker-row', { hasText: '注塑机' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  assert.deepEqual(await stored('machine_category'), { id: 7, name: '注塑机' })

  await app.open(WORKING_TIME)
  const working = app.top()
  // A browser time field takes its value as 24-hour HH:MM, and the same text is expected in the
  // stored hours.
  await working.getByLabel('开始时间').fill('08:00')
  await working.getByLabel('结束时间').fill('17:30')
  await working.getByText('08:00').waitFor()
  await working.getByRole('switch', { name: '固定日不运行' }).click()
  // The days are tapped out of order on purpose: the stored value must be '1,5,20', sorted as
  // numbers, where sorting as text would give '1,20,5'. Without the exact match, '1' would also
  // fit 10 to 19.
  for (const day of ['5', '1', '20']) await working.getByRole('button', { name: day, exact: true }).click()
  await screenshot('pickers-working-time')
  await working.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  assert.deepEqual(await stored('running'), { start_time: '08:00', end_time: '17:30', is_weekend: 2, day_off: '1,5,20' })
})

flow('the inspection-plan picker marks the plans it has not chosen with an empty circle, the chosen one with a tick', async ({ page, app, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  // The choice is written before the picker opens, so that it is there to be read when the page
  // loads.
  await page.evaluate(() => localStorage.setItem('selectPlan', JSON.stringify({ id: 42, title: '空压机周检' })))
  await app.open('/pages/equipmentModule/selectPlan')
  const picker = app.top()
  await picker.getByText('车间日常点检').waitFor()
  // Collects each row's mark in one pass inside the page, so all rows are read from the same
  // moment.
  const marks = () =>
    picker.locator('.picker-row').evaluateAll((rows) =>
      rows.map((row) => {
        const mark = row.querySelector('.choice-mark') as HTMLElement
        const box = mark.getBoundingClientRect()
        const style = getComputedStyle(mark)
        // Round means a 50% radius on a box with a width above zero whose sides differ by less
        // than half a pixel. A tick is recognised by its ::after, whose content is 'none' when
        // nothing is drawn. The label falls back to alt when aria-label is absent.
        return {
          title: row.querySelector('.kit-title')?.textContent?.trim(),
          picture: mark.tagName === 'IMG',
          round: style.borderRadius === '50%' && Math.abs(box.width - box.height) < 0.5 && box.width > 0,
          filled: style.backgroundColor,
          ticked: getComputedStyle(mark, '::after').content !== 'none',
          label: mark.getAttribute('aria-label') ?? mark.getAttribute('alt'),
        }
      }),
    )
  // The theme colour is read through a temporary element, which gives it in the same rgb form as
  // the marks' backgrounds.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.style.color = 'var(--color-primary)'
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  // The order of the rows matters: the plan not chosen is expected first and the stored plan, id
  // 42, second.
  const [empty, chosen] = await marks()
  assert.deepEqual(empty, { title: '车间日常点检', picture: false, round: true, filled: 'rgb(255, 255, 255)', ticked: false, label: '未选' })
  assert.deepEqual(chosen, { title: '空压机周检', picture: false, round: true, filled: primary, ticked: true, label: '已选' })
  await screenshot('pickers-plan')
})
