/*
 * Drives the monthly inspection page on a simulated phone and checks both what it sends to the
 * server and what it puts on the screen. openRecord builds the page stack with the clock pinned to
 * May 2024, so the default month in the expected requests is fixed. Server answers come from
 * recorded fixtures; a test changes one by passing answers when it opens the phone, or by calling
 * server.answer later to change a page that is already loaded. The grid is checked first, then the
 * day popup and the notices that replace it, then the failure and visitor cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixture, openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import { TABLE, TABLE_DAY } from '@phone/builders/workbench'

const TASKS = '/pages/equipmentModule/taskList'
const VISITOR = '/packageB/pages/touristsModeModule/touristsModelIndex'
const PAGE = '/pages/equipmentModule/equipmentInspectionRecord'
const machineInfo = fixture<{ machine_info: Record<string, unknown> }>('main', 'factory_admin_v1/token/machine-view-inspection-plan-info-new').machine_info
type Loose = Record<string, unknown>

/** opened from a machine's task list, which left its machine_info in item, in May 2024 */
async function openRecord(options: PhoneOptions = {}, query: RouteParams<typeof PAGE> = { id: 9301 }, below = TASKS): Promise<Phone> {
  // The options are spread last, so a storage given by a test replaces this whole object instead
  // of merging with it. The visitor test relies on that to open without item, and therefore has to
  // repeat userInfo.
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' }, item: machineInfo }, ...options })
  // Months count from 0, so 4 is May. The clock has to be set before the page opens, because the
  // first request already carries the current month.
  vi.setSystemTime(new Date(2024, 4, 20, 10))
  await phone.open(below)
  await phone.push(route(PAGE, query))
  return phone
}

/**
 * Merges on two levels: rest replaces fields beside answer, such as tap, while the second argument
 * replaces only the named fields inside answer. Passing a broken answer text therefore leaves the
 * recorded pictures and remark in place.
 */
const dayAnswer = (rest: Loose = {}, answer: Loose = {}) => {
  const recorded = fixture<Loose & { answer: Loose }>('main', TABLE_DAY)
  return { ...recorded, ...rest, answer: { ...recorded.answer, ...answer } }
}
/**
 * Turns each popup line into an array of its children's texts, so a comparison covers the order of
 * the rows and the number of columns as well as the words.
 */
const popupRows = (phone: Phone) => phone.findAll('.day-answers__line').map((el) => [...el.children].map((c) => c.textContent?.trim()))
/**
 * A day has one cell per check item, three for day 2 in the recorded table. This takes the
 * topmost, which is enough to open the day.
 */
const cell = (phone: Phone, day: string) => phone.findAll(`.month-table__answer[data-day="${day}"]`)[0]

describe('the monthly inspection record', () => {
  it('starts on the current month and shows the machine and its grid', async () => {
    const phone = await openRecord()
    // The query holds only 9301, so the shadow id 6301 has to come from the stored item. Comparing
    // the whole list of calls also proves that opening the page asks once.
    expect(phone.server.calls(TABLE).map((c) => c.data)).toEqual([{ machine_id: '9301', machine_shadow_id: '6301', month: '2024-5', type: 'inspection' }])
    expect(phone.sees('当前: 2024年5月')).toBe(true)
    // The text is passed to expect a second time as its message, so a failure names the missing
    // one.
    for (const text of ['设备名称 ：数控车床 C-12', '品\u3000\u3000牌 ：沈阳机床', '设备型号 ：CK6140', '设备编号 ：SB-0012', '维保编号 ：KV100231', '共 2 张', '车床日常点检', '08:00-09:00', '巡检项目']) {
      expect(phone.sees(text), text).toBe(true)
    }
    expect(phone.findAll('.month-table__day .month-table__cell--head').map((el) => el.textContent?.trim())).toEqual(['1日', '2日', '7日'])
    expect(phone.findAll('.month-table__answer[data-day="2"]').map((el) => el.textContent?.trim())).toEqual(['否', '偏低', '是'])

    await phone.tap('.inspection-record__picture')
    expect(phone.media.previews.at(-1)).toEqual({ current: expect.stringContaining('machine-lathe'), urls: [expect.stringContaining('machine-lathe'), expect.stringContaining('machine-press')] })
  })

  it('a picked month is sent with two digits and shown with its 年 and 月', async () => {
    const phone = await openRecord()
    await phone.tap('.inspection-record__pick')
    await phone.tap(phone.findAll('.van-picker-column__item').find((el) => el.textContent?.trim() === '2023')!)
    // Column 1 holds the months and item 2 is its third entry, March, which gives the 03 expected
    // below.
    await phone.tap(phone.findAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')[2])
    await phone.tap('确认')
    expect(phone.server.lastCall(TABLE)?.data.month).toBe('2023-03')
    expect(phone.sees('当前: 2023年03月')).toBe(true)
    // no month after the current one is offered
    expect(phone.findAll('.van-picker-column__item').some((el) => el.textContent?.trim() === '2025')).toBe(false)
  })

  it('a cell opens its day: the answers by check item, the pictures and the remark', async () => {
    const phone = await openRecord()
    await phone.tap(cell(phone, '7'))
    // The plan id follows the tapped day: 7007 for day 7 here, 7002 for day 2 in the visitor test.
    // The date joins the shown month and the day without padding either.
    expect(phone.server.lastCall(TABLE_DAY)?.data).toEqual({ plan_id: '7007', time: '2024-5-7', machine_id: '9301', machine_shadow_id: '6301' })
    expect(phone.find('.day-answers__head').textContent?.trim()).toBe('车床日常点检')
    expect(popupRows(phone)).toEqual([
      ['主轴运转有无异响', '是'],
      ['润滑油位', '偏低，已补油'],
      ['导轨', '否'],
    ])
    expect(phone.sees('巡检图片')).toBe(true)
    // The remark is shown in a textarea, so it is read through the value property.
    expect((phone.find('.day-answers__remark') as HTMLTextAreaElement).value).toBe('补加 46 号导轨油 0.5 升')
    await phone.tap('.day-answers__pictures img')
    expect(phone.media.previews.at(-1)?.current).toContain('machine-lathe')
    await phone.tap('.day-answers__close')
    expect(phone.findAll('.day-answers')).toHaveLength(0)
  })

  // The rows list the expected answers in the order of the three check items. In the first case
  // only id 42 is answered, so the second row reads 正常 while the first and third fall back to 否.
  // The remark there is two spaces, which counts as no remark.
  it.each([
    {
      day: 'without pictures or remark, an item missing from the answers',
      answer: { answer: JSON.stringify([{ id: 42, answer: '正常' }]), imgs: [], remark: '  ' },
      rows: ['否', '正常', '否'],
      extras: false,
    },
    // a broken answer text answers nothing, and the day still shows its pictures and remark
    { day: 'with a broken answer text', answer: { answer: '[{"id":41,' }, rows: ['否', '', '否'], extras: true },
  ])('a day $day shows each item unanswered that has no answer', async ({ answer, rows, extras }) => {
    const phone = await openRecord({ answers: { [TABLE_DAY]: dayAnswer({}, answer) } })
    await phone.tap(cell(phone, '1'))
    // An answer text that cannot be parsed must not raise an error tip; the day still opens.
    expect(phone.topTips()).toBeUndefined()
    expect(popupRows(phone)).toEqual([
      ['主轴运转有无异响', rows[0]],
      ['润滑油位', rows[1]],
      ['导轨', rows[2]],
    ])
    expect(phone.sees('巡检图片')).toBe(extras)
    expect(phone.sees('巡检备注')).toBe(extras)
  })

  // The codes come as a number and as a string, and both must be recognised. A code with no text
  // of its own, 5 here, still opens the dialog, with empty content, and the popup stays closed.
  it.each([
    { tap: 0, content: '该任务未完成' },
    { tap: '2', content: '该任务未开始' },
    { tap: 5, content: '' },
  ])('a day with tap $tap gives the notice "$content"', async ({ tap, content }) => {
    const phone = await openRecord({ answers: { [TABLE_DAY]: dayAnswer({ tap }) } })
    await phone.tap(cell(phone, '1'))
    expect(phone.openModal()).toMatchObject({ title: '提示', content, showCancel: false })
    expect(phone.findAll('.day-answers')).toHaveLength(0)
  })

  it('a title or requirement longer than five characters opens in a dialog', async () => {
    const phone = await openRecord()
    await phone.tap('导轨')
    await phone.tap('清洁')
    // Both titles tapped so far have two characters, so no dialog may exist yet; the one tapped
    // next has eight.
    expect(phone.modals()).toHaveLength(0)
    await phone.tap('主轴运转有无异响')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '主轴运转有无异响' })
  })

  it('a month without tasks says so', async () => {
    // Task is a plain text here instead of the list of tasks, and that text is what the page
    // shows.
    const phone = await openRecord({ answers: { [TABLE]: { ...fixture<Loose>('main', TABLE), Task: '暂无巡检任务' } } })
    expect(phone.sees('暂无巡检任务')).toBe(true)
    expect(phone.findAll('.month-table__block')).toHaveLength(0)
  })

  it('a failure shows as an error and keeps what was shown', async () => {
    const phone = await openRecord()
    // The failure is set after the first load, so there is a grid to keep. Confirming the picker
    // without moving it is enough to send the request again.
    phone.server.answer(TABLE, reply.fail('数据异常'))
    await phone.tap('.inspection-record__pick')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】数据异常', kind: 'error' })
    expect(phone.sees('车床日常点检')).toBe(true)
  })

  it('the visitor road, with nothing in item, sends the query\'s shadow id and an empty machine id', async () => {
    // Without item the query's id is taken as the shadow id, whereas the same key carried the
    // machine id 9301 in the other tests.
    const phone = await openRecord({ storage: { userInfo: { access_token: 't' } } }, { id: 6301 }, VISITOR)
    expect(phone.server.lastCall(TABLE)?.data).toEqual({ machine_id: '', machine_shadow_id: '6301', month: '2024-5', type: 'inspection' })
    await phone.tap(cell(phone, '2'))
    expect(phone.server.lastCall(TABLE_DAY)?.data).toEqual({ plan_id: '7002', time: '2024-5-2', machine_id: '', machine_shadow_id: '6301' })
  })
})
