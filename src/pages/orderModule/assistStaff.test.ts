/*
 * Checks the list of people assisting with a question, as its administrator and as an ordinary
 * member see it. Which controls a row shows depends on the current user, so the tests compare the
 * actions of single rows under two list answers. Calling, transferring and removing each ask for
 * confirmation first. After a transfer or a removal the list is requested again, while a refusal
 * leaves both the list and its controls alone.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { route } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/assistStaff'
const LIST = 'factory_v1/token/assist-list'
const TRANSFER = 'factory_v1/token/assist-main-transfer'
const REMOVE = 'factory_v1/token/assist-remove'
const members = fixture<{ count: number; list: Array<Record<string, unknown>> }>('main', LIST)
/** the same group seen by a member who is not its administrator */
const asMember = { ...members, list: members.list.map((m) => ({ ...m, is_active_user: m.customer_id === 2 ? 1 : 0 })) }

async function openStaff(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open('/pages/orderModule/failure')
  await phone.push(route(PAGE, { question_id: 5101 }))
  return phone
}

const row = (phone: Phone, id: number) => phone.find(`.member-row[data-id="${id}"]`)
/**
 * Lists what a row offers in page order, by aria-label or else by text. The current-user mark is
 * matched by class because it has to appear in the same list as the buttons.
 */
const actions = (phone: Phone, id: number) => [...row(phone, id).querySelectorAll('button, .member-row__me')].map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim())

describe('the assisting members', () => {
  it('shows the administrator the group with its marks and every control on the others’ rows', async () => {
    const phone = await openStaff()
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ question_id: '5101' }])
    expect(phone.sees('协助人员 3')).toBe(true)
    expect(row(phone, 1).querySelector('.member-row__admin')?.textContent).toBe('管')
    expect(actions(phone, 1)).toEqual(['当前用户'])
    expect(actions(phone, 2)).toEqual(['呼叫李师傅', '转让', '移除'])
  })

  it('shows a member who is not the administrator only the call icons', async () => {
    const phone = await openStaff({ [LIST]: asMember })
    expect(actions(phone, 1)).toEqual(['呼叫王建国'])
    expect(actions(phone, 2)).toEqual(['当前用户'])
    expect(actions(phone, 4)).toEqual(['呼叫赵工'])
  })

  it('asks before calling and dials the member’s phone only on confirmation', async () => {
    const phone = await openStaff()
    await phone.tap('[aria-label="呼叫赵工"]')
    expect(phone.openModal()).toMatchObject({ content: '是否与赵工联系', showCancel: true })
    await phone.answerModal(false)
    // Declining must not dial. The same icon is then tapped again, so the one recorded call
    // belongs to the confirmed attempt.
    expect(phone.device.calls).toEqual([])
    await phone.tap('[aria-label="呼叫赵工"]')
    await phone.answerModal(true)
    expect(phone.device.calls).toEqual(['13900000009'])
  })

  it('a transfer posts the new administrator, and the controls go before the reloaded list arrives', async () => {
    const phone = await openStaff()
    // The answer is scripted before the tap because the dialog is raised and answered while the
    // tap is being worked through.
    phone.ui.scriptModals(false)
    // querySelector takes the first match, which is 转让. 移除 follows it in the row and is reached by
    // its own modifier class.
    await phone.tap(row(phone, 2).querySelector('.member-row__action')!)
    expect(phone.modals()[0].content).toBe('是否将管理权限转让给“李师傅”')
    expect(phone.server.calls(TRANSFER)).toHaveLength(0)

    // Holds the reloaded list back for 1000 ms. During that time row 4 must already be down to its
    // call icon, which shows that the page withdraws the controls itself. Only the late answer
    // then marks row 2 as the current user.
    phone.server.answer(LIST, reply.later(1000, asMember))
    phone.ui.scriptModals(true)
    await phone.tap(row(phone, 2).querySelector('.member-row__action')!)
    expect(phone.server.calls(TRANSFER).map((c) => c.data)).toEqual([{ question_id: '5101', customer_id: '2' }])
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '转让成功', icon: 'success', duration: 3000 })
    expect(actions(phone, 4)).toEqual(['呼叫赵工'])
    await phone.advance(1000)
    expect(actions(phone, 2)).toEqual(['当前用户'])
  })

  it('a removal posts the member and reloads; a refusal shows its text and changes nothing', async () => {
    const phone = await openStaff()
    phone.ui.scriptModals(true)
    await phone.tap(row(phone, 4).querySelector('.member-row__action--remove')!)
    expect(phone.modals()[0].content).toBe('是否移除“赵工”')
    expect(phone.server.calls(REMOVE).map((c) => c.data)).toEqual([{ question_id: '5101', customer_id: '4' }])
    expect(phone.lastToast()).toBe('移除成功')
    // The first load and the reload after the removal. The count is still two at the end, because
    // the refused transfer requests no list.
    expect(phone.server.calls(LIST)).toHaveLength(2)

    phone.server.answer(TRANSFER, reply.fail('对方已退出协助'))
    phone.ui.scriptModals(true)
    await phone.tap(row(phone, 2).querySelector('.member-row__action')!)
    expect(phone.topTips()).toEqual({ text: '【请求异常】对方已退出协助', kind: 'error' })
    expect(actions(phone, 2)).toEqual(['呼叫李师傅', '转让', '移除'])
    expect(phone.server.calls(LIST)).toHaveLength(2)
  })
})
