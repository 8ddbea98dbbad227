/*
 * Checks the picker for service locations, which hands its choice back as an app event instead of
 * through storage. The id in the query decides which row starts selected, with 0 meaning none, and
 * 提交 works only once a row is selected.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Call } from '@phone/index'
import { route } from '@/core/route'
import { onAppEvent, type AppEvents } from '@/core/events'

const PAGE = '/pages/orderModule/serviceLoaction'
const BELOW = '/pages/orderModule/selectDepartment'
const LIST = 'factory_v1/default/get-service-address-list'
const places = (ids: number[]) => ids.map((id) => ({ id, name: `地点${id}` }))

async function openPicker(id: number, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ answers })
  await phone.open(BELOW)
  await phone.push(route(PAGE, { id }))
  return phone
}
const selected = (phone: Awaited<ReturnType<typeof openPicker>>) => phone.findAll('.location-choice[aria-checked="true"]').map((el) => el.textContent?.trim())

describe('service-location picker', () => {
  it('opened with 0 selects nothing and 提交 does nothing until a row is chosen, then hands it back by event', async () => {
    const events: Array<AppEvents['handClickAddress']> = []
    // Subscribed before the page opens, so an event sent too early would be caught by the empty
    // check below.
    const stop = onAppEvent('handClickAddress', (event) => events.push(event))
    const phone = await openPicker(0)
    expect(selected(phone)).toEqual([])
    expect(phone.sees('自定义更多类别请前往管理后台配置')).toBe(true)
    await phone.tap('提交')
    expect(phone.route()).toBe(PAGE)
    expect(events).toEqual([])

    await phone.tap('二号车间')
    await phone.tap('提交')
    // Exactly one event, with the row wrapped in `data`; the refused 提交 before it added none.
    expect(events).toEqual([{ data: { id: 2, name: '二号车间' } }])
    expect(phone.route()).toBe(BELOW)
    // The subscription is made outside the phone, so it has to be ended here or it would go on
    // collecting.
    stop()
  })

  it('selects the row of the id it was opened with and pages while next is set', async () => {
    const phone = await openPicker(2, { [LIST]: (call: Call) => (call.data.page === '1' ? reply.ok({ list: places([1, 2]), next: true }) : reply.ok({ list: places([3]), next: false })) })
    expect(selected(phone)).toEqual(['地点2'])
    await phone.scrollToBottom()
    // The first scroll loads page 2, whose `next` is false; this second one must not ask for a
    // page 3.
    await phone.scrollToBottom()
    expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1', '2'])
    expect(phone.findAll('.location-choice')).toHaveLength(3)
  })

  it('a failed list shows nothing', async () => {
    const phone = await openPicker(1, { [LIST]: reply.fail('服务繁忙') })
    // Unlike the other order pickers, a failed load here brings up no tip.
    expect(phone.topTips()).toBeUndefined()
    expect(phone.findAll('.location-choice')).toHaveLength(0)
  })
})
