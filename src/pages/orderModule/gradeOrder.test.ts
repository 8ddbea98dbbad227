/*
 * Checks the order grading page from the first star to the posted confirmation. Each test opens
 * the order detail, pushes the grading page over it, taps stars through their aria labels and then
 * reads the filled stars, the total, the warnings or the recorded server calls. The detail page
 * underneath matters: a successful grading must return to it and make it load again. The verdict
 * limits are tested directly on the rule function, without a phone.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import { verdict } from './gradeOrderRules'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/gradeOrder'
const BELOW = '/pages/orderModule/orderDetail'
const CONFIRM = 'factory_v1/token/customer-confirm'
const INFO = 'factory_v1/default/question-info-alter'

async function openGrade(query: RouteParams<typeof PAGE> = { id: 5101, speed: 5 }, answers: Record<string, unknown> = {}) {
  // The caller's answers are spread last, so a test can replace the default button answer or add a
  // refusal for the confirmation.
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { 'factory_v1/default/get-question-button-show': { is_show: 0 }, ...answers } })
  await phone.open(route(BELOW, { id: 5101 }))
  await phone.push(route(PAGE, query))
  return phone
}

const star = (phone: Phone, row: string, n: number) => phone.tap(`[aria-label="${row}${n}星"]`)
const filled = (phone: Phone, row: string) => [1, 2, 3, 4, 5].filter((n) => phone.find(`[aria-label="${row}${n}星"]`).classList.contains('order-stars__star--on')).length

/**
 * A score of 0 skips the row, which is how the tests leave it without stars or keep what it
 * already has.
 */
async function gradeAll(phone: Phone, skills: number, service: number, speed: number) {
  if (skills) await star(phone, '技能', skills)
  if (service) await star(phone, '服务态度', service)
  if (speed) await star(phone, '响应速度', speed)
}

describe('grading an order', () => {
  it('starts at nothing chosen and moves each row to the tapped star, up or down', async () => {
    const phone = await openGrade()
    expect(phone.findAll('.grade-row__score').map((el) => el.textContent)).toEqual(['评分：0.0', '评分：0.0', '评分：0.0'])
    expect(phone.sees('整体评分：0.0')).toBe(true)
    await star(phone, '技能', 5)
    await star(phone, '技能', 3)
    expect(filled(phone, '技能')).toBe(3)
    expect(phone.findAll('.grade-row__score')[0].textContent).toBe('评分：3.0')
    // The 0 leaves skills at the 3 chosen above, so the total is 3 + 4 + 5 = 12, the highest total
    // that still reads 良好.
    await gradeAll(phone, 0, 4, 5)
    expect(phone.sees('整体评分：12.0')).toBe(true)
    expect(phone.sees('整体评价：良好')).toBe(true)
  })

  // The totals sit on both sides of each limit: 0 and 1, 8 and 9, 12 and 13. 15 is the most that
  // three rows of five stars can give.
  it.each([
    [0, '整体评价：'],
    [1, '整体评价：差'],
    [8, '整体评价：差'],
    [9, '整体评价：良好'],
    [12, '整体评价：良好'],
    [13, '整体评价：高'],
    [15, '整体评价：高'],
  ])('a total of %i reads "%s"', (total, text) => {
    expect(verdict(total)).toBe(text)
  })

  it('with the speed cap 4 the fifth speed star asks first: confirm gives four, cancel keeps the row', async () => {
    const phone = await openGrade({ id: 5101, speed: 4 })
    await star(phone, '响应速度', 5)
    expect(phone.openModal()).toMatchObject({ title: '', content: '该单被催促达3次，依照规定您最多只能评4星哦', showCancel: true })
    await phone.answerModal(false)
    expect(filled(phone, '响应速度')).toBe(0)
    // The row is first set to 2 so that the next cancel shows the earlier score is kept, not reset
    // to 0.
    await star(phone, '响应速度', 2)
    await star(phone, '响应速度', 5)
    await phone.answerModal(false)
    expect(filled(phone, '响应速度')).toBe(2)
    await star(phone, '响应速度', 5)
    await phone.answerModal(true)
    expect(filled(phone, '响应速度')).toBe(4)
    // The other two rows are still empty, so the total is just the capped 4.
    expect(phone.sees('整体评分：4.0')).toBe(true)
  })

  // The empty case passes a query without the speed key, replacing the helper's default of 5, so
  // it covers a route that names no cap.
  it.each<Record<string, number>>([{ speed: 5 }, {}])('without a cap (%j) the fifth speed star is taken at once', async (speed) => {
    const phone = await openGrade({ id: 5101, ...speed })
    await star(phone, '响应速度', 5)
    expect(phone.modals()).toHaveLength(0)
    expect(filled(phone, '响应速度')).toBe(5)
  })

  it.each<[number, number, number, string]>([
    [0, 0, 0, '请为技能评分'],
    [4, 0, 3, '请为服务态度评分'],
    [4, 2, 0, '请为响应速度评分'],
  ])('checks the rows in order: %i/%i/%i warns "%s" and sends nothing', async (skills, service, speed, warning) => {
    const phone = await openGrade()
    await gradeAll(phone, skills, service, speed)
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: warning, kind: '' })
    expect(phone.server.calls(CONFIRM)).toHaveLength(0)
  })

  it('posts the grading as the confirmation, shows the message and goes back after 2000 ms to a reloaded detail', async () => {
    const phone = await openGrade()
    await gradeAll(phone, 5, 4, 3)
    // The detail page has already loaded once by now, so its reload is measured against this
    // count.
    const loads = phone.server.calls(INFO).length
    await phone.tap('确认')
    // 600 ms is past the 500 ms tap guard, so the second tap is held back by the success already
    // shown. These 600 ms and the 1400 below add up to the 2000 ms before the page goes back.
    await phone.advance(600)
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM).map((c) => c.data)).toEqual([{ question_id: '5101', skills_score: '5', service_score: '4', speed_score: '3', content: '', answer_apply: '0' }])
    expect(phone.topTips()).toEqual({ text: '评价成功', kind: 'success' })
    await phone.advance(1400)
    expect(phone.route()).toBe(BELOW)
    expect(phone.server.calls(INFO)).toHaveLength(loads + 1)
  })

  it('a second tap within 500 ms does nothing; a refusal shows its text and keeps the stars', async () => {
    const phone = await openGrade({ id: 5101, speed: 5 }, { [CONFIRM]: reply.fail('该服务单当前不能验收') })
    await gradeAll(phone, 3, 3, 3)
    await phone.tap('确认')
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM)).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】该服务单当前不能验收', kind: 'error' })
    expect(phone.sees('整体评分：9.0')).toBe(true)
    // Once the guard has run out, the same stars can be sent again after a refusal, which gives
    // the second call.
    await phone.advance(600)
    await phone.tap('确认')
    expect(phone.server.calls(CONFIRM)).toHaveLength(2)
    expect(phone.route()).toBe(PAGE)
  })
})
