import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { route } from '@/core/route'

/**
 * Taken from what `openPhone` resolves to, so the helpers below follow it when its shape changes.
 */
type Phone = Awaited<ReturnType<typeof openPhone>>
type Fields = Record<string, unknown>

const PAGE = '/pages/orderModule/orderDetail'
/**
 * Opened first so that the detail page has a screen beneath it; the test without a login relies on
 * this to show that the whole stack is replaced.
 */
const BELOW = '/pages/orderModule/selectDepartment'
const INFO = 'factory_v1/default/question-info-alter'
const BUTTONS = 'factory_v1/default/get-question-button-show'
/**
 * The default storage. A test that passes `storage: {}` gets no login at all, because `??` falls
 * back only on null or undefined, not on an empty object.
 */
const signedIn = { userInfo: { access_token: 't' } }
/**
 * With `is_show` at 0 `actionBar` returns undefined, so tests that don't set flags run without an
 * action bar.
 */
const NO_FLAGS = { is_show: 0 }

/**
 * Shared by the tests in this file. `order` copies the top level, `info` and `machine` before
 * replacing parts, so a test can change those without touching the recording; deeper values are
 * still the same objects.
 */
const recorded = fixture<Fields & { info: Fields; machine: Fields }>('main', INFO)
/** the recorded order with some of its parts replaced */
const order = (parts: Fields = {}, info: Fields = {}, machine: Fields = {}) => ({ ...recorded, ...parts, info: { ...recorded.info, ...info }, machine: { ...recorded.machine, ...machine } })

/**
 * The caller's answers are spread after the default, so a test's own reply for `BUTTONS` wins. The
 * id goes in as the number 5101 but travels in the page address, which is why requests are
 * expected to carry the string '5101'.
 */
async function openDetail(options: { answers?: Fields; storage?: Fields; query?: Fields } = {}) {
  const phone = await openPhone({ storage: options.storage ?? signedIn, answers: { [BUTTONS]: NO_FLAGS, ...options.answers } })
  await phone.open(BELOW)
  await phone.push(route(PAGE, { id: 5101, ...(options.query as Record<string, string>) }))
  return phone
}

/**
 * Texts come in document order, so comparing the list also checks the order of the buttons. It is
 * empty when no bar is drawn.
 */
const buttonTexts = (phone: Phone) => phone.findAll('.action-bar .bottom-bar__button').map((el) => el.textContent?.trim())

describe('loading and showing the order', () => {
  it('without a login says so and goes to the index screen after 2000 ms, the order loading meanwhile', async () => {
    const phone = await openDetail({ storage: {} })
    expect(phone.toasts()).toEqual(['请先登录！'])
    // Both requests are expected although nobody is signed in: the missing login delays nothing
    // and cancels nothing.
    expect(phone.server.calls().map((c) => [c.path, c.data])).toEqual([
      [INFO, { id: '5101' }],
      [BUTTONS, { id: '5101' }],
    ])
    expect(phone.sees(String(recorded.machine.question_no))).toBe(true)
    // 1999 ms leaves the page in place and one more moves it, which pins the delay at exactly 2000
    // ms.
    await phone.advance(1999)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(1)
    // Comparing the whole stack shows that the index screen replaces both the detail page and the
    // one beneath it, rather than being pushed on top.
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
  })

  it('asks for the order, then the flags, and again each time it comes back to the front', async () => {
    const phone = await openDetail()
    expect(phone.server.calls().map((c) => [c.path, c.data])).toEqual([
      [INFO, { id: '5101' }],
      [BUTTONS, { id: '5101' }],
    ])
    // Covering the page and coming back is how these tests make it load again. The counts of 2 are
    // one load on opening and one on return.
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.server.calls(INFO)).toHaveLength(2)
    expect(phone.server.calls(BUTTONS)).toHaveLength(2)
  })

  // The third column tells whether the fourth tab exists. An empty or unknown `Tab` falls back to
  // the first tab, and only "D" both adds the fourth tab and selects it.
  it.each([
    ['B', '处理信息', false],
    ['C', '处理进度', false],
    ['', '服务信息', false],
    ['X', '服务信息', false],
    ['D', '智能协助', true],
  ])('opened with Tab "%s" shows %s first', async (tab, label, chat) => {
    const phone = await openDetail({ query: { Tab: tab } })
    const tabs = ['服务信息', '处理信息', '处理进度', ...(chat ? ['智能协助'] : [])]
    expect(phone.findAll('[role="tab"]').map((el) => el.textContent?.trim())).toEqual(tabs)
    expect(phone.find('[aria-selected="true"]').textContent?.trim()).toBe(label)
  })

  it('a failed first load shows its text and draws nothing below the bar; a later failure keeps the order', async () => {
    const phone = await openDetail({ answers: { [INFO]: reply.fail('服务单不存在') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务单不存在', kind: 'error' })
    expect(phone.sees('服务单信息')).toBe(false)
    // The flags are requested only after the order has arrived, so a failed order leaves this
    // count at 0.
    expect(phone.server.calls(BUTTONS)).toHaveLength(0)
    phone.server.answer(INFO, recorded)
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.sees('FW202612280001')).toBe(true)
    // This reply succeeds as a request but has the wrong shape, since `machine` is a string. It
    // must be reported as unreadable data, and the order drawn before must stay on screen.
    phone.server.answer(INFO, { machine: 'none' })
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(phone.sees('FW202612280001')).toBe(true)
  })

  it('tab A shows the order, its people and its content, and plays, previews and dials', async () => {
    const phone = await openDetail()
    // The text is also passed as the assertion message, so a failure names the text that is
    // missing.
    for (const text of ['服务单号', 'FW202612280001', '厂内服务', '维修', 'A级', '数控车床 C-12/沈阳机床', 'CK6150/SY-2021-0312', '主轴运行时有明显异响，转速上不去', '6 s', '主轴响得厉害'])
      expect(phone.sees(text), text).toBe(true)
    await phone.tap('(13800000001)')
    expect(phone.device.calls).toEqual(['13800000001'])
    await phone.tap('6 s')
    expect(phone.media.played).toEqual(['https://files.example/uploads/a1.mp3'])
    expect(phone.media.playedTitles).toEqual(['报修录音'])
    // Index 1 is the second picture: the preview must open on it, yet receive both addresses so
    // the user can move between them.
    await phone.tap(phone.findAll('.thumb')[1])
    expect(phone.media.previews).toEqual([{ current: '/common/uploads/report-p2.jpg', urls: ['/common/uploads/report-p1.jpg', '/common/uploads/report-p2.jpg'] }])
    await phone.tap('[aria-label="播放视频"]')
    expect(phone.find('.video-layer__video').getAttribute('src')).toBe('https://files.example/uploads/v1.webm')
    await phone.tap('[aria-label="关闭视频"]')
    // Closing must take the video element out of the page, not just hide it.
    expect(phone.findAll('.video-layer__video')).toHaveLength(0)
  })

  it('hides the work type and grade when the order says so, and shows an upkeep scheme', async () => {
    // With `scheme_id` 7 `orderSheet` turns `scheme` on, and the title, the count and the items'
    // requirements are then expected from this object.
    const scheme = { group_title: '月度保养', count: 2, list: [{ title: '润滑', requirement: '导轨加油' }, { title: '清洁', requirement: '清理铁屑' }] }
    const phone = await openDetail({ answers: { [INFO]: order({ scheme_id: 7, maintainSchemeList: scheme }, {}, { if_show_question_type: 0 }) } })
    expect(phone.sees('服务类型')).toBe(false)
    expect(phone.sees('服务等级')).toBe(false)
    expect(phone.sees('保养方案：月度保养')).toBe(true)
    expect(phone.sees('共2项')).toBe(true)
    expect(phone.sees('导轨加油')).toBe(true)
  })

  it('tab B draws only the blocks the order has, and the empty picture only when it has none', async () => {
    // The parts come with `num` as a number here. The first gives "轴承x2;", and the second, named
    // as no replacement needed, gives "无" whatever its count, so the row reads "轴承x2;无". The blank
    // help, pictures and times stand for a reply with only its main fields filled.
    const reply1 = {
      answer: '更换轴承',
      assistance: '',
      category_name: '机械故障',
      parts: [{ parts_name: '轴承', num: 2 }, { parts_name: '无需更换配件', num: 0 }],
      img: [],
      start_time: '',
      end_time: '',
      created_by: '李师傅',
      created_phone: '13800000002',
      created_at: '2026-12-28 11:00',
    }
    const phone = await openDetail({
      answers: { [INFO]: order({ list: [reply1], cancel_list: [{ cancel_content: '临时外出', cancel_name: '张工', cancel_at: '2026-12-28 09:30' }] }, { if_score_show: 1 }) },
      query: { Tab: 'B' },
    })
    for (const text of ['领单信息', '撤销领单', '临时外出', '服务回复', '轴承x2;无', '评价情况']) expect(phone.sees(text), text).toBe(true)
    // These blocks have no data in this order, so their titles must be absent altogether, not
    // drawn over empty rows.
    for (const text of ['委外信息', '签到情况', '撤销报修', '指派信息']) expect(phone.sees(text), text).toBe(false)
    expect(phone.findAll('.van-empty')).toHaveLength(0)
    // The name is tapped, and the number dialled is the reply's own `created_phone`, not the one
    // of the repairman who took the order.
    await phone.tap('李师傅')
    expect(phone.device.calls).toEqual(['13800000002'])

    // only a closing, or a pending supplement, is still a record of handling
    phone.server.answer(INFO, order({ repairman: '', undoneList: [{ undone_reason_text: '问题未解决', undone_reason_remark: '仍有异响', created_name: '王建国', created_phone: '13800000001', created_at: '' }] }))
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.sees('待维修回复')).toBe(true)
    expect(phone.findAll('.van-empty')).toHaveLength(0)

    // An empty array is truthy in JavaScript, and `taken` would draw a block for it. The test
    // therefore expects `[]` to count as no repairman, just as `''` does above, before the order
    // reaches `orderSheet`.
    phone.server.answer(INFO, order({ repairman: [], score: '' }))
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    expect(phone.findAll('.van-empty')).toHaveLength(1)
    expect(phone.sees('领单信息')).toBe(false)
  })

  it('tab C links the mobile number after a hyphen and leaves other numbers as text', async () => {
    // One entry for each outcome. The first has 13 digits after the hyphen, of which the first 11
    // become the link and "99号" stays text. The second holds a full mobile number but no hyphen,
    // and the third has a hyphen but only seven digits, so neither gets a link.
    const log = [
      { role: '1', title: '维修员领单', created_date: '2026-12-28', created_time: '09:40', content: '维修员李师傅-1380000000299号', customer_name: '' },
      { role: '0', title: '创建服务单', created_date: '2026-12-28', created_time: '09:12', content: '联系 13800000001', customer_name: '' },
      { role: '2', title: '转接', created_date: '2026-12-28', created_time: '09:00', content: '座机-1234567', customer_name: '' },
    ]
    const phone = await openDetail({ answers: { [INFO]: order({ log }) }, query: { Tab: 'C' } })
    const links = phone.findAll('.step__content u')
    expect(links.map((el) => el.textContent)).toEqual(['13800000002'])
    // Read as a whole, the step still gives the original content, so splitting around the link
    // neither drops nor repeats a character.
    expect(phone.find('.step--current .step__content').textContent?.trim()).toBe('维修员李师傅-1380000000299号')
    await phone.tap(links[0])
    expect(phone.device.calls).toEqual(['13800000002'])
    expect(phone.sees('联系 13800000001')).toBe(true)
    expect(phone.sees('2026-12-28 09:12')).toBe(true)
  })
})

describe('the action bar', () => {
  // Flags arrive as numbers or strings: '1' counts as set and '0' as unset, so the reporter gets
  // no "服务评价". `actionBar` tests only truthiness, under which '0' would pass, so the conversion
  // must happen before it. The case with every button lists its flags in reverse, which shows that
  // the order comes from the bar's own table and not from the reply.
  it.each<[string, Fields, string[]]>([
    ['no is_show', { is_show: 0, repairman: 1, pass: 1, off_line_pass: 1, is_factory_evaluate: 1 }, []],
    ['a repairman before taking', { is_show: 1, repairman: 1 }, ['领单']],
    ['the taker', { is_show: '1', revocation: 1, defer: '1', reply: 1 }, ['撤销领单', '暂缓处理', '提交验收']],
    ['the reporter', { is_show: 1, reminder: 1, questionSupplement: 1, pass: '0' }, ['补充问题', '催单']],
    ['every button, in the fixed order', { is_show: 1, pass: 1, qutsourcingSituation: 1, reminder: 1, reply: 1, defer: 1, revocation: 1, questionSupplement: 1, repairman: 1 }, ['领单', '补充问题', '撤销领单', '暂缓处理', '提交验收', '催单', '委外情况', '服务评价']],
    ['the offline acceptance', { is_show: 1, off_line_pass: 1 }, ['是 , 已解决']],
    ['the factory acceptance', { is_show: 1, is_factory_evaluate: 1 }, ['未解决', '是 , 已解决']],
  ])('%s', async (_case, flags, buttons) => {
    const phone = await openDetail({ answers: { [BUTTONS]: flags } })
    expect(buttonTexts(phone)).toEqual(buttons)
    // The question belongs to the two acceptance flags and needs `is_show` as well; the first case
    // sets both flags without it and expects nothing.
    expect(phone.sees('维修人员的回复是否已解决您的问题')).toBe(Boolean(flags.is_show) && Boolean(flags.off_line_pass || flags.is_factory_evaluate))
  })

  // "是 , 已解决" appears twice with different targets: under `off_line_pass` it opens the reply form,
  // under `is_factory_evaluate` the grading screen. The grading cases pin the step in `speed`: a
  // `remind_count` of 2 gives 5, while 3 gives 4, also when it comes as the string '3'.
  it.each<[string, Fields, Fields, string]>([
    ['补充问题', { questionSupplement: 1 }, {}, route('/pages/orderModule/supplyOrder', { id: 5101, korvi_no: 'KV100231' })],
    ['未解决', { is_factory_evaluate: 1 }, { old_question_id: 5090 }, route('/pages/orderModule/supplyOrder', { id: 5101, korvi_no: 'KV100231', old_question_id: 5090 })],
    ['暂缓处理', { defer: 1 }, {}, route('/packageB/pages/getRepairsOrderModule/addReply', { tab: 'B', id: 5101, machine_id: 9301 })],
    ['提交验收', { reply: 1 }, {}, route('/packageB/pages/getRepairsOrderModule/addReply', { tab: 'A', id: 5101, machine_id: 9301 })],
    ['是 , 已解决', { off_line_pass: 1 }, {}, route('/packageB/pages/getRepairsOrderModule/addReply', { is_online: 1, type: 'acceptance', id: 5101, machine_id: 9301 })],
    ['委外情况', { qutsourcingSituation: 1 }, { out_question_id: 'W88' }, route('/pages/orderModule/outOrderDetail', { id: 'W88', Tab: 'B' })],
    ['服务评价', { pass: 1 }, { remind_count: 2 }, route('/pages/orderModule/gradeOrder', { id: 5101, speed: 5 })],
    ['服务评价', { pass: 1 }, { remind_count: '3' }, route('/pages/orderModule/gradeOrder', { id: 5101, speed: 4 })],
    ['是 , 已解决', { is_factory_evaluate: 1 }, { remind_count: 3 }, route('/pages/orderModule/gradeOrder', { id: 5101, speed: 4 })],
  ])('%s opens its screen with the order (%j, %j)', async (button, flags, info, url) => {
    const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, ...flags }, [INFO]: order({}, info) } })
    await phone.tap(button)
    const top = phone.page()
    // Both sides are compared as one string, so the order of the parameters in `actionRoute`
    // counts as well as their values.
    expect(`/${top.route}?${new URLSearchParams(top.options).toString()}`).toBe(url.replace(/%2C/g, ','))
  })

  it('taking the order shows the message, stays on its tab for 3000 ms, then shows tab B with fresh buttons', async () => {
    const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, repairman: 1 } } })
    // The answer is held back for 200 ms so that the second tap falls while the first request is
    // still open; only one post may result.
    phone.server.answer('factory_v1/token/receive-factory-question', reply.later(200, { message: '领单成功' }))
    await phone.tap('领单')
    await phone.tap('领单')
    await phone.advance(200)
    expect(phone.server.calls('factory_v1/token/receive-factory-question').map((c) => c.data)).toEqual([{ id: '5101' }])
    expect(phone.topTips()).toEqual({ text: '领单成功', kind: 'success' })
    // The new flags are set now but must not show yet: the page asks for them again only when its
    // 3000 ms wait ends.
    phone.server.answer(BUTTONS, { is_show: 1, revocation: 1 })
    await phone.advance(1500)
    // Halfway through the wait the old button is still drawn, and tapping it must not post again
    // although the first request has finished.
    await phone.tap('领单')
    expect(phone.server.calls('factory_v1/token/receive-factory-question')).toHaveLength(1)
    // 1500 + 1499 = 2999 ms after the success: still the first tab and a single load. The next
    // millisecond changes both.
    await phone.advance(1499)
    expect(phone.find('[aria-selected="true"]').textContent).toContain('服务信息')
    expect(phone.server.calls(INFO)).toHaveLength(1)
    await phone.advance(1)
    expect(phone.find('[aria-selected="true"]').textContent).toContain('处理信息')
    expect(phone.server.calls(INFO)).toHaveLength(2)
    expect(buttonTexts(phone)).toEqual(['撤销领单'])
  })

  it('a person without a phone is not called', async () => {
    const phone = await openDetail({ answers: { [INFO]: order({}, {}, { acceptance_phone: '' }) } })
    // The acceptance row does not set `phoneWhenSet`, so an empty number still draws "()", which
    // can be tapped. The tap must not reach the dialler.
    await phone.tap('()')
    expect(phone.device.calls).toEqual([])
  })

  it('a failed taking shows the server text and keeps the button', async () => {
    const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, repairman: 1 }, 'factory_v1/token/receive-factory-question': reply.fail('该服务单已被领取') } })
    await phone.tap('领单')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该服务单已被领取', kind: 'error' })
    // Waits as long as a successful taking would, to show that a failure schedules no reload and
    // no change of tab.
    await phone.advance(3000)
    expect(phone.server.calls(INFO)).toHaveLength(1)
    expect(buttonTexts(phone)).toEqual(['领单'])
  })

  describe('giving the taking back', () => {
    const CANCEL = 'factory_v1/token/cancel-factory-question'

    it('without a reason closes the dialog, asks for one, and opens the dialog again after 2000 ms', async () => {
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, revocation: 1 } } })
      await phone.tap('撤销领单')
      expect(phone.sees('填写原因')).toBe(true)
      expect(phone.field('请填写撤销原因').maxLength).toBe(20)
      // Spaces alone count as no reason, so nothing is posted.
      await phone.type('请填写撤销原因', '   ')
      await phone.tap('确认')
      expect(phone.sees('填写原因')).toBe(false)
      expect(phone.topTips()).toEqual({ text: '请输入撤销领单原因', kind: 'error' })
      expect(phone.server.calls(CANCEL)).toHaveLength(0)
      await phone.advance(2000)
      expect(phone.sees('填写原因')).toBe(true)
      await phone.tap('取消')
      expect(phone.sees('填写原因')).toBe(false)
    })

    it('with a reason posts it, closes the dialog, and opens the taking list 3000 ms later', async () => {
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, revocation: 1 } } })
      await phone.tap('撤销领单')
      await phone.type('请填写撤销原因', '配件未到，先交回')
      await phone.tap('确认')
      expect(phone.server.calls(CANCEL).map((c) => c.data)).toEqual([{ id: '5101', content: '配件未到，先交回' }])
      expect(phone.topTips()).toEqual({ text: '撤销领单成功', kind: 'success' })
      expect(phone.sees('填写原因')).toBe(false)
      // The success message is shown first; the list opens only when these 3000 ms have passed.
      await phone.advance(3000)
      expect(phone.route()).toBe('/packageB/pages/getRepairsOrderModule/getRepairsOrderList')
    })

    it('a refusal closes the dialog, shows the text, and keeps the reason for another try', async () => {
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, revocation: 1 }, [CANCEL]: reply.fail('您不是该服务单的维修员') } })
      await phone.tap('撤销领单')
      await phone.type('请填写撤销原因', '临时有事')
      await phone.tap('确认')
      expect(phone.topTips()).toEqual({ text: '【请求异常】您不是该服务单的维修员', kind: 'error' })
      expect(phone.sees('填写原因')).toBe(false)
      // Waits out the delay used after a success, to show that a refusal leaves the page where it
      // is.
      await phone.advance(3000)
      expect(phone.route()).toBe(PAGE)
      await phone.tap('撤销领单')
      expect(phone.field('请填写撤销原因').value).toBe('临时有事')
    })
  })

  describe('reminding', () => {
    const REMIND = 'factory_v1/token/remind-record'

    it('once reminded today, only says so', async () => {
      // `if_enable` at 0 in the order's `info` is decided on the page: neither the question nor a
      // request follows.
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, reminder: 1 }, [INFO]: order({}, { if_enable: 0 }) } })
      await phone.tap('催单')
      expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '当天已催过单', icon: 'loading' })
      expect(phone.modals()).toHaveLength(0)
      expect(phone.server.calls(REMIND)).toHaveLength(0)
    })

    it('asks with the server text; cancel sends nothing, confirm posts and keeps the page as it is', async () => {
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, reminder: 1 } } })
      await phone.tap('催单')
      expect(phone.openModal()).toMatchObject({ content: '确定要催促维修人员尽快处理吗？', showCancel: true })
      expect(phone.openModal()?.title).toBeUndefined()
      await phone.answerModal(false)
      expect(phone.server.calls(REMIND)).toHaveLength(0)
      await phone.tap('催单')
      await phone.answerModal(true)
      expect(phone.server.calls(REMIND).map((c) => c.data)).toEqual([{ id: '5101' }])
      expect(phone.topTips()).toEqual({ text: '催单成功', kind: 'success' })
      // Unlike taking the order, a reminder does not load the order again, so the count stays at
      // the one from opening.
      expect(phone.server.calls(INFO)).toHaveLength(1)
      expect(buttonTexts(phone)).toEqual(['催单'])
    })

    it('a refused reminder shows its text', async () => {
      // Here the order itself still allows a reminder, so the request goes out and the refusal
      // comes from the server.
      const phone = await openDetail({ answers: { [BUTTONS]: { is_show: 1, reminder: 1 }, [REMIND]: reply.fail('当天已催过单') } })
      // Sets the answer before the tap, so the question is confirmed without a call to
      // `answerModal`.
      phone.ui.scriptModals(true)
      await phone.tap('催单')
      expect(phone.topTips()).toEqual({ text: '【请求异常】当天已催过单', kind: 'error' })
    })
  })
})
