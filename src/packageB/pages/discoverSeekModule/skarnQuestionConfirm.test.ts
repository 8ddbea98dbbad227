/*
 * Checks how a finished order is rated and confirmed, first through the score function alone and
 * then through the page on a simulated phone. openConfirm builds the stack of list, detail and
 * confirm page, because a successful confirmation has to return past the detail to the list. rate
 * taps a star and lets time pass, so that the page's guard against quick repeated taps does not
 * swallow the next one.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { route, type QueryValue } from '@/core/route'
import { capNotice, overallScore } from './confirmRatings'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/packageB/pages/discoverSeekModule/skarnQuestionConfirm'
const DETAIL = '/packageB/pages/discoverSeekModule/skarnQuestionDetail'
const LIST = '/packageB/pages/discoverSeekModule/skarnQuestion'
const CONFIRM = 'official_accounts_v1/token/question-confirm'
const INFO = 'skarn_v1/default/new-skarn-question-info'

async function openConfirm(query: Record<string, QueryValue> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(LIST)
  await phone.push(route(DETAIL, { id: 7101, type: 'MY', status: 'await_confirm' }))
  // The extra query mainly serves the speed cap; without one, five stars are taken at once.
  await phone.push(route(PAGE, { id: 7101, ...query }))
  return phone
}

async function rate(phone: Phone, row: string, stars: number) {
  await phone.tap(`[aria-label="${row}${stars}星"]`)
  // 600 ms is just past the 500 ms in which a repeated tap is ignored.
  await phone.advance(600)
}

describe('confirming with ratings', () => {
  // The score is the mean to one decimal, as text: 5, 4 and 2 make 11 / 3 = 3.67, shown as 3.7,
  // and whole results keep their zero.
  it.each<[number, number, number, string]>([
    [5, 4, 2, '3.7'],
    [5, 5, 5, '5.0'],
    [1, 0, 0, '0.3'],
    [0, 0, 0, '0.0'],
  ])('gives %i, %i and %i the overall score %s', (skills, service, speed, text) => {
    expect(overallScore({ skills, service, speed })).toBe(text)
  })

  it.each<[string, unknown]>([
    ['still loading', reply.later(5000, fixture('common', 'skarn_v1/default/new-skarn-question-info'))],
    ['refused', reply.fail('服务单不存在')],
    ['malformed', reply.ok({ question_data: null })],
  ])('offers no 确认 while the order is %s', async (_case, answer) => {
    const phone = await openConfirm({}, { [INFO]: answer })
    expect(phone.findAll('.confirm__submit')).toHaveLength(0)
    // Passes the 5000 ms of the late answer, so the button appears in that case, while the refused
    // and malformed orders still offer none.
    await phone.advance(6000)
    expect(phone.findAll('.confirm__submit')).toHaveLength(_case === 'still loading' ? 1 : 0)
  })

  it('shows the order, checks the rows in order, and goes back past the detail once confirmed', async () => {
    const phone = await openConfirm()
    expect(phone.sees('空压机')).toBe(true)
    expect(phone.sees('1台')).toBe(true)
    // Each round rates one row and expects the tip to name the next unrated one: after 技能 it asks
    // for 服务态度, then for 响应速度.
    for (const [row, stars, missing] of [['技能', 5, '请为服务态度评分'], ['服务态度', 4, '请为响应速度评分']] as const) {
      await phone.tap('确认')
      await phone.advance(600)
      await rate(phone, row, stars)
      await phone.tap('确认')
      expect(phone.topTips()).toEqual({ text: missing, kind: '' })
      await phone.advance(600)
    }
    await rate(phone, '响应速度', 2)
    expect(phone.sees('整体评分：3.7')).toBe(true)
    expect(phone.sees('评分：4.0')).toBe(true)
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM).map((c) => c.data)).toEqual([{ id: '7101', skills_score: '5', service_score: '4', speed_score: '2' }])
    expect(phone.route()).toBe(LIST)
  })

  // given is the rating left after the question: agreeing sets the cap instead of five, declining
  // leaves 0.
  it.each<[number, boolean, number]>([
    [4, true, 4],
    [4, false, 0],
    [2, true, 2],
  ])('with the speed cap %i asks before five stars (confirm: %s)', async (cap, confirm, given) => {
    const phone = await openConfirm({ speed: cap })
    await rate(phone, '响应速度', 5)
    expect(phone.openModal()?.content).toBe(capNotice(cap))
    await phone.answerModal(confirm)
    expect(phone.find('[aria-label^="响应速度评分"]').getAttribute('aria-label')).toBe(`响应速度评分${given}`)
    // A rating equal to the cap is within it and must not ask.
    await rate(phone, '响应速度', cap)
    expect(phone.openModal()).toBeUndefined()
  })

  it('ignores a second tap within 500 ms, and takes one after it', async () => {
    // The refusal keeps the page open, so later taps can still be counted.
    const phone = await openConfirm({}, { [CONFIRM]: reply.fail('验收失败') })
    for (const row of ['技能', '服务态度', '响应速度']) await rate(phone, row, 3)
    await phone.tap('确认')
    await phone.advance(400)
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM)).toHaveLength(1)
    // Now 1000 ms after the first tap, so the third one counts.
    await phone.advance(600)
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM)).toHaveLength(2)
  })

  it('takes any speed rating at once without a cap, and keeps the ratings when the confirmation fails', async () => {
    const phone = await openConfirm({}, { [CONFIRM]: reply.fail('验收失败') })
    for (const row of ['技能', '服务态度', '响应速度']) await rate(phone, row, 5)
    expect(phone.openModal()).toBeUndefined()
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】验收失败', kind: 'error' })
    expect(phone.route()).toBe(PAGE)
    expect(phone.sees('整体评分：5.0')).toBe(true)
  })
})
