/*
 * Tests the list from which the binding screen takes its machine: paging, search, picture preview
 * and the choice itself. The picker is opened above the binding screen, because a choice is handed
 * over through the equipmentMsg key and then returns to the page below. The scripted server gives
 * three machines on page 1 and one more on page 2, so the list length tells which pages are shown.
 * The recorded requests show when the page asked the server and when it held back.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call, type Phone } from '@phone/index'
import type { GatherMachine } from '@/api/gather'

const PAGE = '/pages/bindGather/equipmentList'
const MACHINES = 'api_v1/pxlo/machine-list'

/**
 * Copies the fixture answer and sets next to true, so the page believes that more follows and
 * scrolling has something to load.
 */
const firstPage = () => ({ ...fixture<{ list: GatherMachine[] }>('gather', MACHINES), next: true })
const grinder = { machine_id: 9004, all_machine_name: '磨床 M-7', machine_no: 'SB-0030', korvi_no: 'KV100300', img: [] }
/**
 * The page number arrives as text, hence the comparison with '2'. Page 2 ends the list with next
 * false; other pages get the first answer, whatever was searched for.
 */
const byPage = (call: Call) => (call.data.page === '2' ? { list: [grinder], next: false } : firstPage())

/** The picker opened above the binding screen. */
async function openPicker(answer: unknown = byPage) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok-1' } }, answers: { [MACHINES]: answer } })
  await phone.open('/pages/bindGather/bindGather')
  // Pushed and not opened, so the binding screen stays beneath for the choice to return to.
  await phone.push(PAGE)
  return phone
}

const names = (phone: Phone) => phone.findAll('.machine-card__name').map((el) => el.textContent?.trim())
const sent = (phone: Phone) => phone.server.calls(MACHINES).map((call) => call.data)

describe('gathering machine picker', () => {
  it('lists page 1 of all machines with their picture counts', async () => {
    const phone = await openPicker()
    expect(sent(phone)).toEqual([{ page: '1', search: '' }])
    expect(phone.server.lastCall(MACHINES)?.server).toBe('gather')
    expect(names(phone)).toEqual(['数控车床 C-12', '液压机 Y-3', '激光切割机 L-02'])
    // the press sends no count: its list has one picture
    expect(phone.findAll('.machine-card__count').map((el) => el.textContent?.trim())).toEqual(['共 2 张', '共 1 张', '共 0 张'])
    expect(phone.find('.machine-card[data-id="9001"]').textContent).toContain('维保编号 ：KV100231')
    expect(phone.find('.machine-card[data-id="9001"]').textContent).toContain('所属品牌 ：沈阳机床')
  })

  it('pages on at the bottom and says so at the end without asking again', async () => {
    const phone = await openPicker()
    await phone.scrollToBottom()
    expect(names(phone)).toEqual(['数控车床 C-12', '液压机 Y-3', '激光切割机 L-02', '磨床 M-7'])
    await phone.scrollToBottom()
    // One request for page 1 and one for page 2. The second scroll finds next false from the last
    // answer, so it shows the toast without a third request.
    expect(sent(phone)).toHaveLength(2)
    expect(phone.lastToast()).toBe('已经到底部了')
    expect(phone.ui.toasts.at(-1)?.icon).toBe('loading')
  })

  it('a search after paging shows page 1 of the matches; 取消 shows page 1 of all again', async () => {
    const phone = await openPicker()
    await phone.scrollToBottom()
    await phone.type('请输入设备信息', '液压')
    // typing alone does not search
    expect(sent(phone)).toHaveLength(2)
    // Holds for one request only. The later search by the icon and the reset get the usual first
    // page again, which is why three names are back at the end.
    phone.server.answerNext(MACHINES, { list: [firstPage().list[1]], next: false })
    await phone.tap('搜索')
    // The list stood at page 2, so the search has to start over at page 1 and replace the four
    // rows. Asking for page 3, or adding to the old rows, would mix matches with the rest.
    expect(sent(phone).at(-1)).toEqual({ page: '1', search: '液压' })
    expect(names(phone)).toEqual(['液压机 Y-3'])
    await phone.tap('[aria-label="搜索"]')
    expect(sent(phone).at(-1)).toEqual({ page: '1', search: '液压' })
    await phone.tap('取消')
    expect(phone.field('请输入设备信息').value).toBe('')
    expect(sent(phone).at(-1)).toEqual({ page: '1', search: '' })
    expect(names(phone)).toHaveLength(3)
  })

  it('a tap on the picture previews it; a tap on the row hands the machine back whole', async () => {
    const phone = await openPicker()
    await phone.tap(phone.find('.machine-card[data-id="9001"] .machine-card__picture'))
    expect(phone.media.previews.at(-1)).toMatchObject({ urls: firstPage().list[0].img, current: firstPage().list[0].img[0] })
    // The picture lies inside the row, so its tap must not also count as choosing the machine.
    // Neither the route nor the stored machine may change.
    expect(phone.route()).toBe(PAGE)
    expect(phone.storage.get('equipmentMsg')).toBeUndefined()
    const row = phone.find('.machine-card[data-id="9002"]') as HTMLElement
    // Two clicks before anything settles must lead back once. The stack then holds the binding
    // screen alone, and the stored machine is the tapped one.
    row.click()
    row.click()
    await phone.settle()
    expect(phone.route()).toBe('/pages/bindGather/bindGather')
    expect(phone.stack()).toHaveLength(1)
    // The server sent no picture count for this machine, so it is stored with 0 added, while its
    // card counts the one picture in its list.
    expect(phone.storage.get('equipmentMsg')).toMatchObject({ ...firstPage().list[1], img_count: 0 })
  })

  it.each([
    { name: 'a refused page', answer: reply.fail('采集服务繁忙'), text: '【请求异常】采集服务繁忙' },
    { name: 'a malformed page', answer: { list: [{ all_machine_name: '无编号' }], next: false }, text: '【请求异常】服务器返回的数据无法识别' },
  ])('$name shows the failure and keeps the list', async ({ answer, text }) => {
    const phone = await openPicker()
    // Page 1 has loaded normally, and this answer meets the scroll's request for page 2. A machine
    // without an id makes the whole page unreadable, so the three rows already shown have to stay.
    phone.server.answerNext(MACHINES, answer)
    await phone.scrollToBottom()
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(names(phone)).toHaveLength(3)
  })

  it('an empty list shows the empty picture', async () => {
    const phone = await openPicker({ list: [], next: false })
    expect(phone.find('.gather-machines__empty').getAttribute('src')).toMatch(/torvik_assets\/images\/quesheng\/machine\.png$/)
  })
})
