/*
 * Opens the asset home page on a simulated phone with a good, a refused, a lost and an all-zero
 * answer, and reads the ring, legend and counters back from the drawn elements. The good answer is
 * also used to follow the page's three links and return. Together the cases separate numbers that
 * came from the server from the placeholders that stand until an answer is accepted.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const HOME = '/packageB/pages/propertyModule/propertyIndex'
const OVERVIEW = 'api/indexdata'
const login = { userInfo: { access_token: 't' } }

/**
 * Attribute values are strings, so the expected numbers are written as '2' or '999'.
 */
const ring = (phone: Awaited<ReturnType<typeof openPhone>>) => ({
  segments: phone.findAll('.chart__segment').map((s) => [s.getAttribute('data-name'), s.getAttribute('data-value')]),
  subtitle: phone.find('.chart__subtitle').textContent?.trim(),
})

describe('asset home', () => {
  it('shows the counters, the ring and the legend of the answer, and opens the sheets, the reports and the form', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(HOME)
    expect(phone.server.lastCall(OVERVIEW)).toMatchObject({ server: 'asset', data: {} })
    expect(ring(phone)).toEqual({ segments: [['在用', '2'], ['闲置', '1'], ['报废', '1']], subtitle: '4' })
    expect(phone.findAll('.property-legend').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['在用2个', '闲置1个', '报废1个'])
    expect(phone.findAll('.property-counter__number').map((n) => n.textContent)).toEqual(['1', '1'])

    for (const [tap, route] of [
      ['待盘点任务', '/packageB/pages/propertyModule/inventoryTask'],
      ['盘点报告', '/packageB/pages/propertyModule/inventoryReport'],
      ['创建盘点', '/packageB/pages/propertyModule/inventoryCreate'],
    ]) {
      await phone.tap(tap)
      expect(phone.route()).toBe(route)
      // Going back puts the home page in view again, so the next label can be tapped. These three
      // returns must not trigger another load.
      await phone.back()
    }
    // it loads once per visit
    expect(phone.server.calls(OVERVIEW)).toHaveLength(1)
  })

  it.each([
    ['refused', reply.fail('无权访问'), ['【请求异常】无权访问']],
    ['lost', reply.offline(), ['网络错误，请检查一下网络']],
  ])('a %s load keeps the placeholder ring with 999 and counters of 0', async (_, answer, toasts) => {
    const phone = await openPhone({ storage: login, answers: { [OVERVIEW]: answer } })
    await phone.open(HOME)
    // The subtitle is not the sum of the segments: three placeholder ones stand beside 999.
    expect(ring(phone)).toEqual({ segments: [['在用', '1'], ['闲置', '1'], ['报废', '1']], subtitle: '999' })
    expect(phone.findAll('.property-counter__number').map((n) => n.textContent)).toEqual(['0', '0'])
    expect(phone.toasts()).toEqual(toasts)
  })

  it('hands a ring of zeros to the chart as zeros', async () => {
    const phone = await openPhone({ storage: login, answers: { [OVERVIEW]: { list: { total_assets: 0, use: 0, unused: 0, scrap: 0 } } } })
    await phone.open(HOME)
    // An answer of zeros counts as a real answer: the subtitle turns to '0' instead of keeping
    // 999, no segment is drawn, and the chart shows its empty state.
    expect(ring(phone)).toEqual({ segments: [], subtitle: '0' })
    expect(phone.findAll('.chart__empty')).toHaveLength(1)
  })
})
