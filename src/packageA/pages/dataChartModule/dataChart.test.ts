/*
 * Checks the chart input functions with tables of edge cases, then the report page on a simulated
 * phone. The page tests open the screen over the info page and read titles, drawn columns and
 * recorded requests, which show what a changed range or month loads again and what a failed or
 * empty answer leaves on screen.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { chartRatio, chartSeries, columnWidth } from './chartInputs'

const ROUTE = '/packageA/pages/dataChartModule/dataChart'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

async function openReports(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/pages/authModule/info')
  await phone.push(ROUTE)
  return phone
}
/**
 * Gives each drawn column of one canvas as `series:category=value`, read from its data attributes.
 */
const columns = (phone: Phone, canvas: string) =>
  phone.findAll(`[data-canvas="${canvas}"] .chart__column`).map((c) => `${c.getAttribute('data-series')}:${c.getAttribute('data-category')}=${c.getAttribute('data-value')}`)
const titles = (phone: Phone) => phone.findAll('.report__title').map((el) => el.textContent)
/**
 * The current month in local time, as the page sends it. `getMonth` counts from 0, so March gives
 * 2 + 1, padded to "03".
 */
const month = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

describe('the chart inputs', () => {
  // Three names but two rows of numbers, so the shorter list decides: asking for 3 gives min(3, 3,
  // 2) = 2 series, and without rows min(2, 3, 0) = 0.
  const chart = { name: '', xAxis: ['a', 'b'], legend: ['x', 'y', 'z'], yAxis_series: [[1, 2], [3, 4]] }
  it.each([
    ['three asked, two sent: only the two present', chart, 3, ['x', 'y']],
    ['one asked of two', chart, 1, ['x']],
    ['names without numbers', { ...chart, yAxis_series: [] }, 2, []],
    ['no chart yet', undefined, 2, []],
  ])('series: %s', (_, input, count, names) => {
    expect(chartSeries(input, count).map((series) => series.name)).toEqual(names)
  })

  // The step lies strictly above 1: 1 stays 1, 1.5 already draws at 2, and 3 is held to 2. An
  // unknown ratio counts as 1.
  it.each([
    [undefined, 1],
    [0.75, 1],
    [1, 1],
    [1.5, 2],
    [3, 2],
  ])('a phone ratio of %s draws at %s', (phone, ratio) => {
    expect(chartRatio(phone)).toBe(ratio)
  })

  // First row: 375 * 2 * 0.45 = 337.5, over 3 categories 112.5, times 0.3 gives 33.75. Zero
  // categories return 0 before the division.
  it.each([
    [375, 2, 3, ((375 * 2 * 0.45) / 3) * 0.3],
    [375, 1, 7, ((375 * 0.45) / 7) * 0.3],
    [375, 2, 0, 0],
  ])('a screen of %s px at ratio %s with %s categories has columns %s wide', (width, ratio, categories, expected) => {
    expect(columnWidth(width, ratio, categories)).toBeCloseTo(expected)
  })
})

describe('the report page', () => {
  it('loads the three charts with this month, drawing only the series each answer holds', async () => {
    const phone = await openReports()
    expect(titles(phone)).toEqual(['巡检统计', '服务单统计', '部门保养统计'])
    expect(phone.server.lastCall('factory_v1/token/machine-inspection-count')?.data).toEqual({ type: 'month' })
    expect(phone.server.lastCall('factory_v1/token/question-count')?.data).toEqual({ type: 'month' })
    expect(phone.server.lastCall('factory_v1/token/maintain-scheme-department-chart')?.data).toEqual({ start_time: month(), end_time: month() })
    expect(columns(phone, 'inspectionChart')).toHaveLength(9)
    expect(columns(phone, 'questionChart')).toContain('完成:12-26=3')
    // The comparison is ordered: all categories of one series come before the next series.
    expect(columns(phone, 'maintainChart')).toEqual(['应保养:生产部=4', '应保养:设备部=2', '已保养:生产部=3', '已保养:设备部=2'])
  })

  it('reloads only the inspection chart for a new range, and a failure leaves the others', async () => {
    const phone = await openReports()
    // Set after the page has loaded, so only the reload meets the failure.
    phone.server.answer('factory_v1/token/machine-inspection-count', reply.fail('统计失败'))
    await phone.tap(phone.findAll('.option-picker')[0])
    await phone.chooseAction(1)
    expect(phone.server.calls('factory_v1/token/machine-inspection-count').map((call) => call.data.type)).toEqual(['month', 'week'])
    expect(phone.server.calls('factory_v1/token/question-count')).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】统计失败', kind: 'error' })
    // The columns of the first load stay drawn when the reload fails.
    expect(columns(phone, 'inspectionChart')).toHaveLength(9)
  })

  it('reloads only the upkeep chart for a chosen month, offering months from 2000 up to this one', async () => {
    const phone = await openReports()
    await phone.tap(phone.findAll('.month-picker')[0])
    const years = phone.findAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')
    expect(years[0].textContent).toBe('2000')
    expect(years[years.length - 1].textContent).toBe(month().slice(0, 4))
    await phone.tap('确认')
    // The opening load plus this one: confirming reloads even though the month was not moved.
    expect(phone.server.calls('factory_v1/token/maintain-scheme-department-chart')).toHaveLength(2)
    expect(phone.server.calls('factory_v1/token/machine-inspection-count')).toHaveLength(1)
    expect(phone.server.calls('factory_v1/token/question-count')).toHaveLength(1)
  })

  it('draws an empty chart for an answer without categories', async () => {
    // One name and one empty row still make a series, but without categories there is no column to
    // draw.
    const phone = await openReports({ answers: { 'factory_v1/token/question-count': { chart_inspection: { name: '服务单统计', xAxis: [], legend: ['新建'], yAxis_series: [[]] } } } })
    expect(titles(phone)[1]).toBe('服务单统计')
    expect(columns(phone, 'questionChart')).toEqual([])
  })

  it('without login asks nothing and shows the stored message once', async () => {
    // Calls `openPhone` directly because `openReports` would store a login.
    const phone = await openPhone({ storage: { 'index-index-showMessage': '请登录后查看报表' } })
    await phone.open('/pages/authModule/info')
    await phone.push(ROUTE)
    expect(phone.topTips()).toEqual({ text: '请登录后查看报表', kind: '' })
    expect(phone.storage.get('index-index-showMessage')).toBeUndefined()
    expect(titles(phone)).toEqual(['', '', ''])
    // Looks only at report requests, whose three paths contain "count" or "chart"; calls by other
    // screens do not matter here.
    expect(phone.server.calls().filter((call) => call.path.includes('count') || call.path.includes('chart'))).toEqual([])
  })
})
