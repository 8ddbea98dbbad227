/*
 * Tests the messages left on one advert, reading and sending, for a signed-in user. openMessages
 * answers the list with three pages of one message each unless a test brings its own answers. The
 * checks centre on what happens to the typed text and the listed rows: a successful send empties
 * the first and reloads the second, while a failed one leaves both alone.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import type { Call } from '@phone/server'
import { route } from '@/core/route'

const LIST = 'advertising_v1/token/leave-message-list'
const ADD = 'advertising_v1/token/leave-message-add'
const pages = (call: Call) => {
  const n = Number(call.data.page)
  // The name and the text carry the page number, so a test can tell which page a row came from;
  // page 3 is the last.
  return reply.ok({ list: [{ header_img: '', name: `用户${n}`, time: '2026-12-30 10:00', message: `第${n}页留言` }], next: n < 3 })
}

async function openMessages(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [LIST]: pages, ...answers } })
  await phone.open(route('/packageB/pages/discoverLookModule/leaveMessage', { id: 501 }))
  return phone
}

describe('messages on an advert', () => {
  it('shows only the bar for an advert without messages', async () => {
    const phone = await openMessages({ [LIST]: { list: [], next: false } })
    expect(phone.findAll('.message')).toHaveLength(0)
    expect(phone.field('请输入留言...')).toBeTruthy()
  })

  it('draws a page of 5,000 messages a slice at a time, and asks for page 2 only once all are drawn', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ header_img: '', name: `用户${i}`, time: '2026-12-30 10:00', message: `留言${i + 1}` }))
    // Page 1 claims a successor, yet a scroll with 4,980 messages still undrawn must draw 20 more
    // without asking for page 2.
    const phone = await openMessages({ [LIST]: (call: Call) => reply.ok({ list: call.data.page === '1' ? many : [], next: true }) })
    expect(phone.findAll('.message')).toHaveLength(20)
    await phone.scrollToBottom()
    expect(phone.findAll('.message')).toHaveLength(40)
    expect(phone.server.calls(LIST).map((call) => call.data.page)).toEqual(['1'])
  })

  it.each<[string, string]>([
    ['empty', ''],
    ['blanks alone', '   '],
  ])('refuses a text that is %s', async (_case, text) => {
    const phone = await openMessages()
    await phone.type('请输入留言...', text)
    await phone.tap('.message-bar__send')
    expect(phone.topTips()).toEqual({ text: '请输入留言内容', kind: 'error' })
    // The check happens before the request, so neither an empty text nor one of blanks reaches the
    // server.
    expect(phone.server.calls(ADD)).toHaveLength(0)
  })

  it('sends once while the send is outstanding, then lists page 1 afresh with the text emptied', async () => {
    // The 300 ms delay keeps the first send open while the second tap arrives.
    const phone = await openMessages({ [ADD]: reply.later(300, { message: '留言成功' }) })
    // Page 2 is loaded beforehand, so the single row at the end shows that the list was replaced
    // and not extended.
    await phone.scrollToBottom()
    expect(phone.sees('第2页留言')).toBe(true)
    await phone.type('请输入留言...', '有现货吗？')
    await phone.tap('.message-bar__send')
    await phone.tap('.message-bar__send')
    await phone.advance(300)
    expect(phone.server.calls(ADD).map((call) => call.data)).toEqual([{ advertising_id: '501', message: '有现货吗？' }])
    expect(phone.topTips()).toEqual({ text: '留言成功', kind: 'success' })
    expect(phone.field('请输入留言...').value).toBe('')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ advertising_id: '501', page: '1' })
    expect(phone.findAll('.message')).toHaveLength(1)
  })

  it('keeps the text and the rows when a send fails, and a return starts from page 1', async () => {
    const phone = await openMessages({ [ADD]: reply.offline() })
    await phone.scrollToBottom()
    await phone.type('请输入留言...', '多少钱？')
    await phone.tap('.message-bar__send')
    // The text stays in the field, so the user can send it again without retyping.
    expect(phone.field('请输入留言...').value).toBe('多少钱？')
    // Both loaded pages are still listed, since a failed send does not reload.
    expect(phone.findAll('.message')).toHaveLength(2)
    await phone.push('/packageB/pages/discoverLookModule/equipment')
    await phone.back()
    expect(phone.server.lastCall(LIST)?.data.page).toBe('1')
    // The return does reload, and its page 1 takes the place of the two rows.
    expect(phone.findAll('.message')).toHaveLength(1)
  })
})
