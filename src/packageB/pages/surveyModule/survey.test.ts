/*
 * Runs the customer questionnaire on a simulated phone: loading it, ticking choices, typing
 * answers and sending them. A refused load means the questionnaire was already answered and ends
 * in a dialog that leads back, whereas a lost connection or an HTTP failure offers a reload.
 * Sending is checked against the exact JSON posted, and a failed send must leave the answers in
 * place for the next try.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'

const PAGE = '/packageB/pages/surveyModule/survey'
const LIST = 'factory_v1/token/questionnaire-list'
const ADD = 'factory_v1/token/customer-questionnaire-add'

/**
 * The home page is opened first, so that leaving the questionnaire has a page to return to.
 */
async function openSurvey(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open('/packageA/pages/aboutModule/home')
  await phone.push(PAGE)
  return phone
}
const tick = async (phone: Awaited<ReturnType<typeof openSurvey>>, text: string) => {
  // Takes the first choice whose text contains the given words, so they must not also occur in an
  // earlier choice. Without a match the click throws and the test stops here.
  const label = phone.findAll('.question__choice').find((el) => el.textContent?.includes(text))
  ;(label?.querySelector('input') as HTMLInputElement).click()
  await phone.settle()
}

describe('the questionnaire', () => {
  it('says the questionnaire was answered only when the server refuses it, and goes back', async () => {
    const phone = await openSurvey({ [LIST]: reply.fail('已填写') })
    expect(phone.openModal()).toMatchObject({ content: '您已填写问卷', showCancel: false, confirmText: '返回' })
    expect(phone.topTips()).toBeUndefined()
    await phone.answerModal(true)
    expect(phone.route()).toBe('/packageA/pages/aboutModule/home')
  })

  it.each<[string, unknown, string]>([
    ['a lost connection', reply.offline(), '【request】数据工厂验证不通过'],
    ['an HTTP failure', reply.status(502), '【request】数据工厂验证不通过'],
  ])('shows %s and loads again on request', async (_case, failure, text) => {
    const phone = await openSurvey({ [LIST]: failure })
    expect(phone.openModal()).toBeUndefined()
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    // The answer is replaced before the reload is tapped; otherwise the second request would fail
    // like the first.
    phone.server.answer(LIST, reply.ok(fixture('main', LIST)))
    await phone.tap('重新加载')
    expect(phone.sees('【单选】您的工厂有多少台设备？')).toBe(true)
    expect(phone.route()).toBe(PAGE)
  })

  it('asks for every question, shows a choice\'s box only while ticked and sends what is ticked', async () => {
    // The reply takes 300 ms, which leaves time for a second tap while the first send is still
    // waiting.
    const phone = await openSurvey({ [ADD]: reply.later(300, { message: '提交成功' }) })
    await phone.tap('提交问卷')
    expect(phone.topTips()).toEqual({ text: '请填写完整', kind: 'error' })
    await tick(phone, '其他')
    await phone.type(phone.find('textarea[aria-label="其他"]'), '300台')
    await tick(phone, '100台以下')
    // The question takes a single choice, so ticking 100台以下 unticks 其他. Its text box goes with it,
    // and the typed 300台 does not appear in the sent data.
    expect(phone.findAll('textarea[aria-label="其他"]')).toHaveLength(0)
    await tick(phone, '报修')
    await tick(phone, '巡检')
    await phone.tap('提交问卷')
    expect(phone.topTips()).toEqual({ text: '请填写完整', kind: 'error' })
    // A single space is enough to count as an answer, and it is sent untrimmed.
    await phone.type(phone.find('textarea[aria-label="您的建议"]'), ' ')
    await phone.tap('提交问卷')
    await phone.tap('提交问卷')
    await phone.advance(300)
    const calls = phone.server.calls(ADD)
    expect(calls).toHaveLength(1)
    expect(calls[0].data.questionnaire_id).toBe('3')
    // There is one entry for each ticked choice, so question 32 appears twice, and a choice
    // without text has an empty content.
    expect(JSON.parse(calls[0].data.text)).toEqual([
      { question_id: 31, item_id: 311, content: '' },
      { question_id: 32, item_id: 321, content: '' },
      { question_id: 32, item_id: 322, content: '' },
      { question_id: 33, item_id: 331, content: ' ' },
    ])
    expect(phone.sees('工作人员将在2-3个工作日内联系您，为您发放奖励。')).toBe(true)
    await phone.tap('返回首页')
    // The way home replaces the whole page stack, so no step back can reach the finished
    // questionnaire.
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
  })

  it('keeps the answers when a send fails, and sends them again', async () => {
    const phone = await openSurvey({ [ADD]: reply.fail('提交太频繁') })
    await tick(phone, '100台以下')
    await tick(phone, '报修')
    await phone.type(phone.find('textarea[aria-label="您的建议"]'), '好')
    await phone.tap('提交问卷')
    expect(phone.lastToast()).toBe('【请求异常】提交太频繁')
    expect(phone.sees('提交成功')).toBe(false)
    // Nothing is ticked or typed again before this tap: the second request can go out only because
    // the answers were kept.
    await phone.tap('提交问卷')
    expect(phone.server.calls(ADD)).toHaveLength(2)
  })
})
