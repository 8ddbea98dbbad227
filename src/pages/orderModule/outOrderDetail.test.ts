/*
 * Drives the outsourced order page on a simulated phone and checks what its four tabs draw, what
 * it requests and where its buttons lead. The copy itself comes from a recorded reply that `copy`
 * overlays with whatever a case needs to differ; the order flags are a second request, answered by
 * default so that the decision panel stays hidden. `openCopy` opens another page first and pushes
 * this one on top, and page tests do not share a phone. The splitting of phone numbers in log text
 * is also checked directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { route } from '@/core/route'
import { COPY_PHONE_AFTER_HYPHEN, splitPhone } from './orderDetailView'

type Fields = Record<string, unknown>

const PAGE = '/pages/orderModule/outOrderDetail'
const BELOW = '/pages/orderModule/selectDepartment'
const COPY = 'maintain_v1/token/new-question-info'
const BUTTONS = 'factory_v1/default/get-question-button-show'

const recorded = fixture<Fields & { info: Fields; list: Fields[] }>('repair', COPY)
/**
 * `info` is merged field by field, so a case can change one flag and keep the other recorded ones,
 * while other parts such as `list` replace the recorded value whole. Pass info fields as the
 * second argument: an `info` inside `parts` would be overwritten by the merged one.
 */
const copy = (parts: Fields = {}, info: Fields = {}) => ({ ...recorded, ...parts, info: { ...recorded.info, ...info } })
/**
 * The null `list` counts separately from the empty strings: one case below swaps it for `[]`, and
 * the tab then no longer counts as empty.
 */
const NOTHING_DONE = { list: null, repairman: '', supplier_content: '', delete_reason: '', sign_in: '' }

async function openCopy(options: { answers?: Fields; query?: Fields } = {}) {
  // The caller's answers are spread last, so a test that passes its own flags replaces `is_show:
  // 0`, and one that passes only a copy keeps it.
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [BUTTONS]: { is_show: 0 }, ...options.answers } })
  await phone.open(BELOW)
  await phone.push(route(PAGE, { id: 'W88', ...(options.query as Record<string, string>) }))
  return phone
}

const blockTitles = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('.kit-block__title').map((el) => el.textContent)

describe('the outsourced copy', () => {
  it('asks the repair service for the copy, then the local order flags, on every show, and keeps the tab', async () => {
    const phone = await openCopy({ query: { Tab: 'B' } })
    // Comparing the whole call list fixes the order and rules out further requests. The page was
    // opened with W88 alone, so the 5101 in the second call has to come out of the first reply,
    // which is why the flags cannot be asked for earlier.
    expect(phone.server.calls().map((call) => [call.server, call.path, call.data])).toEqual([
      ['repair', COPY, { id: 'W88' }],
      ['main', BUTTONS, { id: '5101', type: 'NEW' }],
    ])
    expect(phone.find('[aria-selected="true"]').textContent?.trim()).toBe('处理信息')
    await phone.tap('处理进度')
    // Leaving and coming back shows the page a second time, which brings both requests to two. The
    // tapped tab must survive that; reading `Tab: 'B'` from the query again would jump back to the
    // second one.
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.server.calls(COPY)).toHaveLength(2)
    expect(phone.server.calls(BUTTONS)).toHaveLength(2)
    expect(phone.find('[aria-selected="true"]').textContent?.trim()).toBe('处理进度')
  })

  it('a failed copy shows its text, asks no flags and keeps what it showed', async () => {
    const phone = await openCopy()
    // Set only after the first load has succeeded, so the failure hits the reload on return and
    // there is earlier content to keep.
    phone.server.answer(COPY, reply.fail('服务单不存在'))
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务单不存在', kind: 'error' })
    // This one call belongs to the first load; the failed reload must end before it reaches the
    // flags.
    expect(phone.server.calls(BUTTONS)).toHaveLength(1)
    expect(phone.sees('WW202612290007')).toBe(true)
  })

  it('tab A shows the report, dials each person their own phone, plays a clip and previews from the tapped picture', async () => {
    const phone = await openCopy()
    expect(phone.findAll('[role="tab"]').map((el) => el.textContent?.trim())).toEqual(['报修信息', '处理信息', '处理进度', '远程协助'])
    // The text is passed again as the assertion message, so a failure inside the loop names the
    // one that is absent.
    for (const text of ['2026-12-29 14:20', '数控车床 C-12/沈阳机床', 'CK6150/SY-2021-0312', '请尽快安排上门', '补充：夜班时异响更明显']) expect(phone.sees(text), text).toBe(true)
    await phone.tap('(13800000001)')
    await phone.tap('(13800000005)')
    expect(phone.device.calls).toEqual(['13800000001', '13800000005'])
    // the second entry's clip has no address: no chip
    expect(phone.findAll('.clip__play').map((el) => el.textContent?.trim())).toEqual(['5 s'])
    await phone.tap('5 s')
    expect(phone.media.played).toEqual(['https://files.example/uploads/w1.mp3'])
    expect(phone.media.playedTitles).toEqual(['报修录音'])
    // Index 1 is the second picture, so `current` must be the second address while `urls` still
    // holds both in their drawn order.
    await phone.tap(phone.findAll('.thumb')[1])
    expect(phone.media.previews).toEqual([{ current: '/common/uploads/public/server/torvik_assets/images/machine-press.svg', urls: ['/common/uploads/public/server/torvik_assets/images/machine-lathe.svg', '/common/uploads/public/server/torvik_assets/images/machine-press.svg'] }])
  })

  it('tab B draws its blocks in order, parts as the reply names them, and the reply video', async () => {
    const parts = [{ parts_name: '无需更换配件', num: 0 }]
    // The list shrinks to one recorded entry with its parts replaced, so the parts checked below
    // can come from nowhere else in the list.
    const phone = await openCopy({ query: { Tab: 'B' }, answers: { [COPY]: copy({ is_factory: 1, list: [{ ...recorded.list[0], parts }] }) } })
    expect(blockTitles(phone)).toEqual(['领单信息', '领单回复', '抢单信息', '签到情况', '维修回复', '评价情况'])
    expect(phone.sees('更换配件：')).toBe(true)
    expect(phone.sees('无')).toBe(true)
    expect(phone.sees('2026-12-30 09:00')).toBe(true)
    expect(phone.find('[aria-label="服务态度评分4"]')).toBeTruthy()
    await phone.tap('[aria-label="播放回复视频"]')
    expect(phone.find('.video-layer__video').getAttribute('src')).toBe('https://files.example/uploads/r1.webm')
    await phone.tap('.entry__foot u.phone')
    expect(phone.device.calls.at(-1)).toBe('13900000009')
  })

  it.each([
    ['nothing done yet', NOTHING_DONE, {}, true],
    ['nothing done but graded', NOTHING_DONE, { if_score_show: 1 }, false],
    ['nothing done but a reply list, empty', { ...NOTHING_DONE, list: [] }, {}, false],
  ])('tab B with %s shows the empty picture alone or the blocks', async (_name, parts, info, empty) => {
    // Both show flags are zeroed before the case's own info is spread, so a case turns a block on
    // by naming its flag. The graded case ends with `if_score_show: 1` and `if_sign_in_show: 0`,
    // and that alone is enough to remove the empty picture.
    const phone = await openCopy({ query: { Tab: 'B' }, answers: { [COPY]: copy(parts, { if_sign_in_show: 0, if_score_show: 0, ...info }) } })
    expect(phone.findAll('.van-empty')).toHaveLength(empty ? 1 : 0)
    if (empty) expect(blockTitles(phone)).toEqual([])
  })

  it('tab C splits a phone after a hyphen in the log and dials it; the first card is the current step', async () => {
    const phone = await openCopy({ query: { Tab: 'C' } })
    const current = phone.findAll('.step')[0]
    expect(current.classList.contains('step--current')).toBe(true)
    const link = phone.findAll('.step u.phone')
    // The link holds the digits alone, without the hyphen or the text around them, and no other
    // step may contain one.
    expect(link.map((el) => el.textContent)).toEqual(['13900000009'])
    await phone.tap(link[0])
    expect(phone.device.calls).toEqual(['13900000009'])
    expect(phone.sees('维修人员：')).toBe(true)
  })

  // The hyphen stays in `before`, so the three pieces joined give the content back: 恒通- plus
  // 13900000009 plus 已接单. Ten digits are enough after the hyphen, but the first must be 1, so
  // -23900000009 yields undefined and the line stays unsplit.
  it.each([
    ['a number after a hyphen', '恒通-13900000009已接单', { before: '恒通-', number: '13900000009', after: '已接单' }],
    ['ten digits after the hyphen', '联系-1390000000', { before: '联系-', number: '1390000000', after: '' }],
    ['a number without a hyphen', '恒通13900000009已接单', undefined],
    ['a hyphen before a number not starting with 1', '编号-23900000009', undefined],
  ])('the copy log splits %s', (_name, content, split) => {
    expect(splitPhone(content, COPY_PHONE_AFTER_HYPHEN)).toEqual(split)
  })

  it.each([
    ['null', null, ['暂无相关远程协助内容'], 0],
    ['empty', [], [], 0],
    ['one video', recorded.video, [], 1],
  ])('tab D with a video list %s', async (_name, list, texts, cards) => {
    // Null and arrays are wrapped as the `list` of a video object; the recorded video already is
    // such an object and goes in as it stands. Null needs its own test because
    // `Array.isArray(null)` is false and it would otherwise replace the whole object.
    const video = list === null ? { list: null } : Array.isArray(list) ? { list } : list
    const phone = await openCopy({ query: { Tab: 'D' }, answers: { [COPY]: copy({ video }) } })
    // Only a null list brings up the notice. An empty array shows neither the notice nor a card.
    expect(phone.sees('暂无相关远程协助内容')).toBe(texts.length > 0)
    expect(phone.findAll('.assist')).toHaveLength(cards)
    if (cards) for (const text of ['点击播放', '上传人员: 陈工', '视频时长: 03:25']) expect(phone.sees(text), text).toBe(true)
  })

  // The panel needs both flags at 1; either one at 0 hides it.
  it.each([
    [{ is_show: 1, evaluate: 1 }, true],
    [{ is_show: 0, evaluate: 1 }, false],
    [{ is_show: 1, evaluate: 0 }, false],
  ])('flags %o show the decision panel: %s', async (flags, shown) => {
    const phone = await openCopy({ answers: { [BUTTONS]: flags } })
    expect(phone.sees('维修人员的回复是否已解决您的问题')).toBe(shown)
  })

  it.each([
    ['未解决', route('/pages/orderModule/supplyOrder', { id: 'W88', korvi_no: 'KV100231', old_question_id: 5101 })],
    ['是 , 已解决', route('/packageB/pages/getRepairsOrderModule/addReply', { is_online: 1, type: 'acceptance', id: 'W88', machine_id: 9301, old_question_id: 5101 })],
  ])('"%s" opens its screen with the copy and its local order', async (button, to) => {
    const phone = await openCopy({ answers: { [BUTTONS]: { is_show: 1, evaluate: 1 } } })
    await phone.tap(button)
    const top = phone.page()
    // Both sides are compared as text, so the order of the query parameters counts as well as
    // their values. `top.route` comes without a leading slash, hence the one added here.
    expect(`/${top.route}?${new URLSearchParams(top.options).toString()}`).toBe(to)
  })
})
