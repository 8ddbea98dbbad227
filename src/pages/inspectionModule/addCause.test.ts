/*
 * Checks the page where a reason is given for machines that were not inspected, from the choice of
 * reason and machines to the request and the return. `openCause` opens the detail page first and
 * pushes this one on top, so a successful submit has a page to go back to. A `machine_id` in the
 * query presets one row; without it nothing is marked. `marked` reads the choice from the screen
 * and `sentReasons` what was actually submitted.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/pages/inspectionModule/addCause'
const LIST = 'factory_v1/token/inspection-not-added-reason-machine-list'
const ADD = 'factory_v1/token/inspection-not-added-reason-add'
const DETAIL = '/pages/inspectionModule/inspectionDetail'

async function openCause(query: Record<string, string | number>, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(route(DETAIL, { id: 5001 }))
  await phone.push(route(PAGE, { id: 5001, ...query }))
  return phone
}

const marked = (phone: Phone) => phone.findAll('.cause-row').filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.getAttribute('data-machine'))
/**
 * The reasons travel as JSON text in one field. If nothing was sent, the text 'null' parses to
 * null, so a comparison fails plainly and not with a parse error.
 */
const sentReasons = (phone: Phone) => JSON.parse(phone.server.lastCall(ADD)?.data.reason ?? 'null')

describe('reasons for machines not inspected', () => {
  it('for the whole run: a reason first, then a machine; machines go in the order chosen, all with the one reason', async () => {
    const phone = await openCause({})
    expect(phone.server.lastCall(LIST)?.data).toEqual({ plan_id: '5001' })
    expect(marked(phone)).toEqual([])
    // With both choices missing, the reason is asked for first; the machine is named only once a
    // reason is set.
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择原因', kind: 'error' })
    await phone.tap('选择')
    await phone.chooseAction(1)
    expect(phone.sees('设备维修中')).toBe(true)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择设备', kind: 'error' })
    await phone.tap('激光切割机 L-02')
    await phone.tap('液压机 Y-3')
    await phone.tap('提交')
    // 303 was tapped first, so it leads. Ids keep the type the list gave them, text for 303 and a
    // number for 302, and entry 1 of the sheet has key 2.
    expect(sentReasons(phone)).toEqual([
      { machine_id: '303', reason_key: 2 },
      { machine_id: 302, reason_key: 2 },
    ])
    expect(phone.topTips()).toEqual({ text: '提交成功', kind: 'success' })
    // still guarded while the message shows
    await phone.tap('提交')
    expect(phone.server.calls(ADD)).toHaveLength(1)
    await phone.advance(3000)
    expect(phone.route()).toBe(DETAIL)
  })

  it('for one machine: it comes chosen by its machine_id and is sent without a tap; 全选 clears first, then marks all', async () => {
    // The number 303 has to match the list's text '303'; the text form is tried below, and 302 in
    // the last test.
    const phone = await openCause({ machine_id: 303, task_id: 70013 })
    expect(marked(phone)).toEqual(['303'])
    await phone.tap('选择')
    await phone.chooseAction(0)
    await phone.tap('提交')
    expect(sentReasons(phone)).toEqual([{ machine_id: '303', reason_key: 1 }])

    const again = await openCause({ machine_id: '303' })
    // One marked row is enough for 全选 to clear. Only the second tap, starting from no choice,
    // marks both.
    await again.tap('.cause__all')
    expect(marked(again)).toEqual([])
    await again.tap('.cause__all')
    expect(marked(again)).toEqual(['302', '303'])
    // a tapped preset row unmarks like any other
    await again.tap('激光切割机 L-02')
    await again.tap('液压机 Y-3')
    expect(marked(again)).toEqual([])
    await again.tap('选择')
    await again.chooseAction(0)
    await again.tap('提交')
    expect(again.topTips()).toEqual({ text: '请选择设备', kind: 'error' })
  })

  it('keeps the choice after a failed submit, and a failed list ends in 请选择原因', async () => {
    const phone = await openCause({ machine_id: 302 }, { [ADD]: reply.fail('提交失败') })
    await phone.tap('选择')
    await phone.chooseAction(2)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】提交失败', kind: 'error' })
    expect(marked(phone)).toEqual(['302'])
    // Replaces the standing failure, so the second submit goes through with the choice untouched.
    phone.server.answer(ADD, { message: '提交成功' })
    await phone.tap('提交')
    expect(sentReasons(phone)).toEqual([{ machine_id: 302, reason_key: 3 }])

    const empty = await openCause({}, { [LIST]: reply.fail('加载失败') })
    expect(empty.topTips()).toEqual({ text: '【请求异常】加载失败', kind: 'error' })
    await empty.tap('提交')
    expect(empty.topTips()).toEqual({ text: '请选择原因', kind: 'error' })
  })
})
