/*
 * Checks the page on which people are ticked and invited to help with a question. openInvite
 * places it above the list of assisting members, so a successful invitation has a page to return
 * to. Ticks last only as long as the loaded list: a search or a change of department drops them,
 * while a refused invitation leaves them for another try.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/InvitePeople'
const BELOW = '/pages/orderModule/assistStaff'
const CANDIDATES = 'factory_v1/token/get-question-assist-customer-list'
const ADD = 'factory_v1/token/question-assist-customer-add'

/**
 * The page below takes the question as question_id, this one as id. The number 5101 passes through
 * the route, so requests carry it as the string '5101'.
 */
async function openInvite(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(route(BELOW, { question_id: 5101 }))
  await phone.push(route(PAGE, { id: 5101 }))
  return phone
}

const tick = (phone: Phone, name: string) => phone.tap(`[aria-label="邀请${name}"]`)
const ticked = (phone: Phone) => phone.findAll('.candidate__box[aria-checked="true"]').length

describe('inviting members', () => {
  it('loads the departments and all candidates; only followers can be ticked', async () => {
    const phone = await openInvite()
    expect(phone.server.calls('factory_v1/token/department-list').map((c) => c.data)).toEqual([{ source: 'question' }])
    expect(phone.server.calls(CANDIDATES).map((c) => c.data)).toEqual([{ question_id: '5101', department_id: '', search: '' }])
    expect(phone.sees('全部')).toBe(true)
    // Only followers get a checkbox. Candidate 5 is listed too, but with 未关注 in its place.
    expect(phone.findAll('[role="checkbox"]').map((el) => el.getAttribute('aria-label'))).toEqual(['邀请李师傅', '邀请周师傅'])
    expect(phone.find('.candidate[data-id="5"]').textContent).toContain('未关注')
  })

  it('asks for a choice before sending, then invites the ticked followers and goes back', async () => {
    const phone = await openInvite()
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '请选择邀请人员', kind: 'error' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
    await tick(phone, '李师傅')
    await tick(phone, '周师傅')
    await tick(phone, '李师傅')
    // The third tap on 李师傅: ticked, unticked, ticked again. Both people are therefore chosen when
    // 确认 is tapped.
    await tick(phone, '李师傅')
    await phone.tap('确认')
    // Tapped a second time before the page has left; the single post expected below proves that it
    // is ignored.
    await phone.tap('确认')
    expect(phone.server.calls(ADD).map((c) => c.data)).toEqual([{ question_id: '5101', customer_id: '2,6' }])
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '邀请成功', icon: 'success', duration: 1000 })
    // The page leaves 2000 ms after the success: still here at 1999, gone one millisecond later.
    // The toast is shorter, at 1000 ms.
    await phone.advance(1999)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route()).toBe(BELOW)
  })

  it('a search and a department each reload the list and drop the ticks; clearing searches for all again', async () => {
    const phone = await openInvite()
    await tick(phone, '李师傅')
    await phone.type('成员相关信息', '周')
    await phone.tap('[aria-label="搜索"]')
    expect(phone.server.lastCall(CANDIDATES)?.data).toEqual({ question_id: '5101', department_id: '', search: '周' })
    expect(ticked(phone)).toBe(0)

    await tick(phone, '周师傅')
    await phone.tap('全部')
    await phone.chooseAction(2)
    expect(phone.sees('设备部')).toBe(true)
    expect(phone.server.lastCall(CANDIDATES)?.data).toEqual({ question_id: '5101', department_id: '2', search: '周' })
    expect(ticked(phone)).toBe(0)

    // Clearing empties the term and reloads at once, but the department chosen before stays in the
    // request.
    await phone.tap('[aria-label="清除搜索"]')
    expect(phone.field('成员相关信息').value).toBe('')
    expect(phone.server.lastCall(CANDIDATES)?.data).toEqual({ question_id: '5101', department_id: '2', search: '' })
    expect(phone.findAll('[aria-label="搜索"]')).toHaveLength(1)
  })

  it('a refused invitation shows its text and keeps the ticks', async () => {
    const phone = await openInvite({ [ADD]: reply.fail('邀请失败，请稍后再试') })
    await tick(phone, '周师傅')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】邀请失败，请稍后再试', kind: 'error' })
    expect(ticked(phone)).toBe(1)
    expect(phone.route()).toBe(PAGE)
  })
})
