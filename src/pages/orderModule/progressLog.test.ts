/*
 * Checks that a very long progress log reaches the screen in slices of 20, and that only scrolling
 * on the log's own tab adds one. The recorded order is reused with its log swapped for 5,000
 * generated steps.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/pages/orderModule/orderDetail'
const INFO = 'factory_v1/default/question-info-alter'
const BUTTONS = 'factory_v1/default/get-question-button-show'

const recorded = fixture<Record<string, unknown>>('main', INFO)
/**
 * Index 0 becomes 第1步 and must be drawn as the current step, so the reply's order is the drawing
 * order, newest first.
 */
const log = Array.from({ length: 5000 }, (_, i) => ({ role: '0', title: `第${i + 1}步`, created_date: '2026-12-28', created_time: '09:12', content: `进度${i + 1}`, customer_name: '' }))

async function openLog(query: Record<string, string> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [BUTTONS]: { is_show: 0 }, [INFO]: { ...recorded, log } } })
  await phone.open('/pages/orderModule/selectDepartment')
  await phone.push(route(PAGE, { id: 5101, ...query }))
  return phone
}

const steps = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('.timeline .step')

describe("an order's progress log", () => {
  it('draws 5,000 steps a slice at a time, the newest first, as the user scrolls the tab', async () => {
    const phone = await openLog({ Tab: 'C' })
    expect(steps(phone)).toHaveLength(20)
    expect(phone.find('.step--current .step__title').textContent).toBe('第1步')
    await phone.scrollToBottom()
    expect(steps(phone)).toHaveLength(40)
    expect(steps(phone).at(-1)?.textContent).toContain('进度40')
    expect(phone.ui.toasts).toEqual([])
  })

  it('draws no further slice for a scroll on another tab', async () => {
    const phone = await openLog()
    // This scroll happens before the log's tab is opened. If it counted, the tab would start with
    // 40 steps instead of 20.
    await phone.scrollToBottom()
    await phone.tap('处理进度')
    expect(steps(phone)).toHaveLength(20)
  })
})
