/*
 * Drives the advert feed on a simulated phone: openFeed starts it with stored values and server
 * answers, then opens the page, and each test acts by tap, scroll or text and reads the screen,
 * the route and the recorded requests. The rows are copies of one recorded advert, so a test
 * changes only the id and the name it looks for. Between them the tests cover paging, drawing in
 * slices, search and category picks, and a like that shows on its row at once or is undone.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import type { Call } from '@phone/server'

const PAGE = '/packageB/pages/discoverLookModule/AreWatching'
const LIST = 'advertising_v1/default/advertising-list'
const LIKE = 'advertising_v1/token/like-add'
const recorded = fixture<{ list: Array<Record<string, unknown>> }>('main', LIST)
/**
 * The spread comes first so that id and machine_name replace the recorded ones; every other field,
 * the like state included, is the same on each made row.
 */
const row = (id: number, name: string) => ({ ...recorded.list[0], id, machine_name: name })
/** one row a page, `count` pages; pages in `failing` fail */
const pages = (count: number, failing: number[] = []) => (call: Call) => {
  // The page travels as text, so it is turned into a number before it is compared with `failing`
  // and `count`.
  const n = Number(call.data.page)
  if (failing.includes(n)) return reply.fail('列表出错')
  // `next` tells the page whether to ask further: with a count of 4, pages 1 to 3 answer true and
  // page 4 answers false.
  return reply.ok({ list: [row(n, `第${n}页`)], next: n < count })
}

/**
 * A given storage replaces the signed-in default as a whole, so a test that passes its own must
 * add userInfo itself if it needs the token.
 */
async function openFeed(answers: Record<string, unknown> = {}, storage: Record<string, unknown> = { userInfo: { access_token: 't' } }) {
  const phone = await openPhone({ storage, answers })
  await phone.open(PAGE)
  return phone
}
const likeButton = (phone: Awaited<ReturnType<typeof openFeed>>, id: number) => phone.find(`[data-advert="${id}"] [aria-label="点赞"]`)

describe('the advert feed', () => {
  it('draws a page of 5,000 adverts a slice at a time, and a like on a later slice flips its row', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => row(i + 1, `广告${i + 1}`))
    // `next` stays true, so nothing but the undrawn rows holds page 2 back. After one scroll 40 of
    // the 5,000 cards are drawn and '1' is still the only page asked for.
    const phone = await openFeed({ [LIST]: (call: Call) => reply.ok({ list: call.data.page === '1' ? many : [], next: true }) })
    expect(phone.findAll('.advert-card')).toHaveLength(20)
    await phone.scrollToBottom()
    expect(phone.findAll('.advert-card')).toHaveLength(40)
    expect(phone.server.calls(LIST).map((call) => call.data.page)).toEqual(['1'])
    // Advert 33 lies in the second slice, rows 21 to 40, so its button exists only after the
    // scroll.
    const before = Number(likeButton(phone, 33).textContent)
    await phone.tap(likeButton(phone, 33))
    expect(phone.server.lastCall(LIKE)?.data).toEqual({ advertising_id: '33' })
    // All rows copy the first recorded one, so its like value gives the direction: a row already
    // liked loses one, any other gains one.
    expect(Number(likeButton(phone, 33).textContent)).toBe(before + (recorded.list[0].like === 1 ? -1 : 1))
  })

  it('asks for page 1 of every category and shows the first category, the cards and their counts', async () => {
    const phone = await openFeed()
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', category_id: '0', search: '' })
    expect(phone.server.calls('advertising_v1/default/advertising-category-list')).toHaveLength(1)
    expect(phone.sees('全部')).toBe(true)
    expect(phone.sees('产品名称: GA37 螺杆空压机')).toBe(true)
    expect(likeButton(phone, 501).textContent).toBe('3')
    // the second card has no picture: the placeholder, and no preview
    await phone.tap('[data-advert="502"] img')
    expect(phone.media.previews).toEqual([])
    expect(phone.route()).toBe(PAGE)
    await phone.tap('[data-advert="501"] img')
    expect(phone.media.previews).toHaveLength(1)
    expect(phone.route()).toBe(PAGE)
  })

  it('shows only its bars while the first page failed', async () => {
    const phone = await openFeed({ [LIST]: reply.fail('服务繁忙') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(phone.sees('创建发布')).toBe(false)
  })

  it('appends further pages, asks again for a failed one, and starts a search or a pick from page 1', async () => {
    // Page 3 fails: the first scroll brings page 2, the second runs into the failure and must
    // leave page 2 on screen.
    const phone = await openFeed({ [LIST]: pages(4, [3]) })
    await phone.scrollToBottom()
    expect(phone.sees('第2页')).toBe(true)
    await phone.scrollToBottom()
    expect(phone.topTips()?.text).toBe('【请求异常】列表出错')
    expect(phone.sees('第2页')).toBe(true)
    phone.server.answer(LIST, pages(4))
    await phone.scrollToBottom()
    // The failed page is asked for again; had the counter moved on at the failure, this would be
    // '4' and page 3 would be missing from the feed.
    expect(phone.server.lastCall(LIST)?.data.page).toBe('3')
    expect(phone.sees('第3页')).toBe(true)

    await phone.type('请输入广告相关信息', '空压机')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', category_id: '0', search: '空压机' })
    // Three pages were listed before the search, so a single card shows that the result replaced
    // them instead of being appended.
    expect(phone.findAll('.advert-card')).toHaveLength(1)

    await phone.tap('全部')
    await phone.chooseAction(1)
    // The pick changes the category alone: the search text stays in the request, and the page is
    // again 1.
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', category_id: '7', search: '空压机' })
    expect(phone.sees('空压机')).toBe(true)
    expect(phone.findAll('.advert-card')).toHaveLength(1)
  })

  // The columns are the case, the answer to the like, the expected tip and the final count. Advert
  // 501 starts at 3, so '4' means the like was kept and '3' that it was undone.
  it.each<[string, unknown, string | undefined, string]>([
    ['the server takes it', undefined, '操作成功', '4'],
    ['the server refuses it', reply.fail('点赞太频繁'), '【请求异常】点赞太频繁', '3'],
    ['it needs a login', reply.login(), undefined, '3'],
  ])('keeps a like when %s, else undoes it on the row', async (_case, answer, tip, count) => {
    const phone = await openFeed(answer ? { [LIKE]: answer } : {})
    await phone.tap(likeButton(phone, 501))
    expect(phone.server.lastCall(LIKE)?.data).toEqual({ advertising_id: '501' })
    // The login case has no tip in the table, so nothing is checked about tips there.
    if (tip) expect(phone.topTips()?.text).toBe(tip)
    expect(likeButton(phone, 501).textContent).toBe(count)
    // The pressed state must agree with the count: true at '4', back to false at '3'.
    expect(likeButton(phone, 501).getAttribute('aria-pressed')).toBe(String(count === '4'))
    if (!answer) expect(phone.route()).toBe(PAGE)
  })

  it('sends one like at a time and counts a text count as a number', async () => {
    // The answer is held for 500 ms, so the second tap falls while the first like is outstanding
    // and must send nothing.
    const phone = await openFeed({ [LIKE]: reply.later(500, { message: '操作成功' }) })
    await phone.tap(likeButton(phone, 501))
    await phone.tap(likeButton(phone, 501))
    expect(phone.server.calls(LIKE)).toHaveLength(1)
    await phone.advance(500)
    // The sum has to be numeric: adding 1 to a text '3' would join them to '31'.
    expect(likeButton(phone, 501).textContent).toBe('4')
    // an un-like of a liked row
    await phone.tap(likeButton(phone, 502))
    await phone.advance(500)
    expect(likeButton(phone, 502).textContent).toBe('8')
  })

  // A target is either a selector or a visible text. The query is compared whole, so a surplus
  // parameter fails the case as much as a missing one.
  it.each<[string, string, Record<string, string>]>([
    ['[data-advert="501"]', '/packageB/pages/discoverLookModule/equipment', { id: '501' }],
    ['恒力压缩机', '/packageB/pages/discoverLookModule/company', { id: '61' }],
    ['[data-advert="501"] [aria-label="留言"]', '/packageB/pages/discoverLookModule/leaveMessage', { id: '501' }],
    ['创建发布', '/packageB/pages/discoverLookModule/advertisingAdd', {}],
  ])('a tap on %s opens %s', async (target, to, query) => {
    const phone = await openFeed()
    await phone.tap(target)
    expect(phone.route()).toBe(to)
    expect(phone.page().options).toEqual(query)
  })
})
