/*
 * Drives two pages on a simulated phone and checks what they show and what they ask of the server.
 * The repair-solutions page picks its mode from the `type` option: a search form, a full list, or
 * an empty page. The service-address page reloads whenever it is shown. Each case opens a phone of
 * its own, so call counts and queued answers don't leak between cases. An answer given through
 * `answerNext` has to be queued before the tap or navigation that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Phone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/packageA/pages/serviceModule/faultClassify'
const SEARCH = 'factory_v1/default/question-search'
const ADDRESSES = 'factory_v1/default/service-address-list'
const SEARCH_HINT = '请输入搜索关键词:包括问题或者标题'

const title = (phone: Phone) => phone.find('.nav-bar__title').textContent?.trim()
/**
 * Row texts in page order; comparing the whole array checks order and count as well as wording.
 */
const contents = (phone: Phone) => phone.findAll('.solution__content').map((el) => el.textContent?.trim())

describe('common repair solutions', () => {
  it('type 1 asks nothing before a search; the search replaces the rows, and one finding nothing shows the hint again', async () => {
    const phone = await openPhone()
    await phone.open(route(PAGE, { type: 1 }))
    expect(title(phone)).toBe('搜索')
    expect(phone.sees(SEARCH_HINT)).toBe(true)
    // Type 1 must stay silent on opening, whereas type 2 loads at once with an empty term.
    expect(phone.server.calls(SEARCH)).toHaveLength(0)
    await phone.type('请输入搜索的内容', '主轴')
    await phone.tap('.search-bar__button')
    expect(phone.server.lastCall(SEARCH)?.data).toEqual({ search: '主轴' })
    // The second row doesn't contain the searched word, so the page has to draw the answer as it
    // comes and do no filtering itself.
    expect(contents(phone)).toEqual(['问题 : 数控车床主轴异响，低速时明显', '问题 : 空压机压力上不去'])
    // Holds for the next request only. The term is still in the field, so the second tap needs no
    // typing.
    phone.server.answerNext(SEARCH, reply.ok({ list: [], next: false }))
    await phone.tap('.search-bar__button')
    expect(contents(phone)).toEqual([])
    expect(phone.sees(SEARCH_HINT)).toBe(true)
  })

  it('type 2 lists everything at once; a row shows its parts, previews its pictures and opens its order', async () => {
    const answer = fixture<{ list: Array<Record<string, unknown>> }>('main', SEARCH)
    // Set before the phone opens, because the page loads during `open`. The same object later
    // supplies the expected picture list.
    answer.list[1].video = '/common/uploads/clip.webm'
    const phone = await openPhone({ answers: { [SEARCH]: answer } })
    await phone.open(route(PAGE, { type: 2 }))
    expect(title(phone)).toBe('常见报修解决')
    expect(phone.findAll('.search-bar')).toHaveLength(0)
    expect(phone.server.lastCall(SEARCH)?.data).toEqual({ search: '' })
    const [first, second] = phone.findAll('.solution')
    // the first row: no avatar, so the built-in icon; two pictures, no video; status 0 in blue
    expect(first.querySelector('img.solution__avatar')).toBeNull()
    expect(first.querySelectorAll('.solution__picture')).toHaveLength(2)
    expect(first.querySelector('video')).toBeNull()
    expect(first.querySelector('.solution__status--open')?.textContent).toBe('提问状态 :待接单')
    // the second: an avatar, no pictures, a player; another status in grey
    expect(second.querySelector('img.solution__avatar')).not.toBeNull()
    expect(second.querySelector('.solution__pictures')).toBeNull()
    expect(second.querySelector('video')?.getAttribute('src')).toBe('/common/uploads/clip.webm')
    expect(second.querySelector('.solution__status--open')).toBeNull()
    expect(first.textContent).toContain('时间: 2026-12-28 09:12')
    expect(first.textContent).toContain('查看回复')

    // Taps the second picture on purpose: with the first, a page that passes the start of the list
    // as `current` would also pass.
    await phone.tap(first.querySelectorAll('.solution__picture')[1])
    expect(phone.media.previews.at(-1)).toEqual({ current: answer.list[0].img && (answer.list[0].img as string[])[1], urls: answer.list[0].img })
    // A picture lies inside a row that opens its order, so the picture's tap must not reach the
    // row as well.
    expect(phone.route()).toBe(PAGE)
    await phone.tap(first.querySelector('.solution__content')!)
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '5401' })
  })

  // Type 5 stands for a value that is neither 1 nor 2: it gets the common title but no request, no
  // search bar and no empty text.
  it.each([
    { type: 2, text: '暂无内容' },
    { type: 5, text: undefined },
  ])('type $type with no rows shows $text', async ({ type, text }) => {
    const phone = await openPhone({ answers: { [SEARCH]: { list: [], next: false } } })
    await phone.open(route(PAGE, { type }))
    expect(title(phone)).toBe('常见报修解决')
    // For type 5 `text` is undefined and the expected array is [], so the element must be absent,
    // not merely blank.
    expect(phone.findAll('.solutions__empty').map((el) => el.textContent)).toEqual(text ? [text] : [])
    expect(phone.findAll('.search-bar')).toHaveLength(0)
    expect(phone.server.calls(SEARCH)).toHaveLength(type === 2 ? 1 : 0)
  })

  it('the bottom of the page tells the user there is no more, and asks nothing', async () => {
    const phone = await openPhone()
    await phone.open(route(PAGE, { type: 2 }))
    // A bottom event flagged `resized` must not bring up the message. It has to come before the
    // plain scroll, whose toast would spoil the empty check.
    await phone.scrollToBottom({ resized: true })
    expect(phone.toasts()).toEqual([])
    await phone.scrollToBottom()
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '已经到底部了', icon: 'loading' })
    // The one call is the load on opening; neither scroll adds another.
    expect(phone.server.calls(SEARCH)).toHaveLength(1)
  })

  it('of two searches only the newest answer stands; a failed search keeps the rows', async () => {
    const phone = await openPhone()
    await phone.open(route(PAGE, { type: 1 }))
    // Queued answers are used in request order: the first tap gets the 500 ms one, the second tap
    // the immediate one.
    phone.server.answerNext(SEARCH, reply.later(500, { list: [{ id: 1, content: '旧的' }] }))
    phone.server.answerNext(SEARCH, reply.ok({ list: [{ id: 2, content: '新的' }] }))
    await phone.tap('.search-bar__button')
    await phone.tap('.search-bar__button')
    // Now the older answer arrives after the newer. A page that took whatever came last would show
    // 旧的.
    await phone.advance(500)
    expect(contents(phone)).toEqual(['问题 : 新的'])
    phone.server.answerNext(SEARCH, reply.fail('搜索太频繁'))
    await phone.tap('.search-bar__button')
    expect(phone.topTips()).toEqual({ text: '【请求异常】搜索太频繁', kind: 'error' })
    expect(contents(phone)).toEqual(['问题 : 新的'])
  })
})

describe('service addresses', () => {
  it('lists the addresses, asking again on every show', async () => {
    const phone = await openPhone()
    await phone.open('/packageA/pages/serviceModule/serviceAddress')
    // Whitespace is stripped so that the template's line breaks and indents don't matter.
    expect(phone.findAll('.address').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '华东服务中心服务热线:400-820-1234详细地址:上海市闵行区莘庄工业区申南路88号',
      '华南服务中心服务热线:400-830-5678详细地址:广东省佛山市顺德区大良街道兴业路12号',
    ])
    // Queued before leaving, because the request goes out when `back` shows the page again.
    phone.server.answerNext(ADDRESSES, reply.ok([]))
    await phone.push('/packageA/pages/searchModule/search')
    await phone.back()
    expect(phone.server.calls(ADDRESSES)).toHaveLength(2)
    // An empty array is a valid answer and clears the list, unlike the failures in the next case.
    expect(phone.findAll('.address')).toHaveLength(0)
    expect(phone.find('.nav-bar__title').textContent?.trim()).toBe('服务地址')
  })

  // The second answer arrives as a success but wraps the list in an object. The page expects a
  // bare array, so it must report an error and not empty the list.
  it.each([reply.fail('服务维护中'), reply.ok({ list: [] })])('a failed answer shows its text and keeps the entries', async (answer) => {
    const phone = await openPhone()
    await phone.open('/packageA/pages/serviceModule/serviceAddress')
    phone.server.answerNext(ADDRESSES, answer)
    await phone.push('/packageA/pages/searchModule/search')
    await phone.back()
    expect(phone.topTips()?.kind).toBe('error')
    expect(phone.findAll('.address')).toHaveLength(2)
  })
})
