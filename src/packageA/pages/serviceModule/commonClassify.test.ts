/*
 * Tests the list of common problems and the form for proposing a new or improved entry. The list
 * opens one entry at a time, either from the route's `id` after a 400 ms delay or by a tap,
 * scrolls it under the top bar and reports openings and 已解决 marks to the same endpoint with
 * different `type` values. 问题完善 passes the entry to the form through the storage key `item`, while
 * 创建问题 opens the form empty. The form checks title and description, uploads pictures, sends the
 * proposal for review and goes back after its success message. Layout is faked where scroll
 * positions are checked.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { openPhone, reply, fixture, uploadRefusals, type Phone } from '@phone/index'
import { route } from '@/core/route'
import { systemBar } from '@/core/system'

const PAGE = '/packageA/pages/serviceModule/commonClassify'
const FORM = '/packageA/pages/serviceModule/completeProblems'
const LIST = 'factory_v1/default/faq-list'
const SHOW = 'factory_v1/default/faq-show'
const AUDIT = 'factory_v1/token/help-audit-add'
const login = { userInfo: { access_token: 't' }, access_token: 't' }

const heads = (phone: Phone) => phone.findAll('.faq-entry__q').map((el) => el.textContent?.trim())
/**
 * An answer element exists just for an open entry, so the open ones are found by their answers and
 * named by the question in the same block.
 */
const openEntries = (phone: Phone) => phone.findAll('.faq-entry__a').map((el) => el.closest('.faq-entry')?.querySelector('.faq-entry__q')?.textContent?.trim())
const shows = (phone: Phone) => phone.server.calls(SHOW).map((c) => c.data)

/** The page's window scrolled to `scrollTop`, each entry's block `gap` px below the one before it, the first at `first`. */
function fakeBoxes(phone: Phone, { scrollTop, first, gap }: { scrollTop: number; first: number; gap: number }) {
  // Needs an open page, because the scroller belongs to the current page. Call it before the step
  // that scrolls, or the recorded list stays empty.
  const scroller = phone.page().scroller!
  scroller.scrollTop = scrollTop
  // The scroller's own spy takes precedence over the prototype spy below and puts its top at 0, so
  // the block positions count from the top of the window.
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 750))
  const scrolledTo: number[] = []
  // Records the requested position without moving anything. `scrollTop` therefore keeps its
  // starting value, and later expectations can be worked out from that same number.
  scroller.scrollTo = ((options: ScrollToOptions) => void scrolledTo.push(options.top ?? 0)) as typeof scroller.scrollTo
  const box = (index: number) => new DOMRect(0, first + index * gap, 375, gap)
  // Patching the prototype covers blocks drawn later too. An element without `data-entry` gives
  // NaN and gets an empty box, which keeps the fake positions to the entries.
  const blocks = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const index = Number((this as HTMLElement).dataset?.entry)
    return Number.isInteger(index) ? box(index) : new DOMRect()
  })
  // The prototype is shared by all tests in the file, so the fake has to be taken away even when a
  // test fails.
  onTestFinished(() => blocks.mockRestore())
  return scrolledTo
}

describe('common problems list', () => {
  it('opens the entry of the route 400 ms after the list came and brings its top under the bar', async () => {
    const phone = await openPhone()
    const scrollTop = 120
    await phone.open(route(PAGE, { id: 33 }))
    // The page is open but the 400 ms have not passed, so the automatic scroll will meet these
    // boxes. The third entry, index 2, stands at 90 + 2 × 110 = 310 in the window and, with 120
    // already scrolled, at 430 in the content; the bar's height is then taken off.
    const scrolledTo = fakeBoxes(phone, { scrollTop, first: 90, gap: 110 })
    expect(heads(phone)).toEqual(['设备二维码扫不出来怎么办？', '报修后多久有人接单？', '如何修改验收人？'])
    expect(openEntries(phone)).toEqual([])
    await phone.advance(400)
    expect(openEntries(phone)).toEqual(['如何修改验收人？'])
    // the third block's top stands at 90 + 2 × 110 in the window
    expect(scrolledTo).toEqual([scrollTop + 90 + 220 - systemBar.CustomBar])
    // The route's id is used up after the opening, so it cannot open the entry again later.
    expect(phone.data().id).toBe('')
  })

  // An id that is not in the list behaves like no id: no entry opens, nothing scrolls and no
  // opening is reported.
  it.each([{ query: {} }, { query: { id: 999 } }])('with $query all entries stay closed and nothing scrolls', async ({ query }) => {
    const phone = await openPhone()
    await phone.open(route(PAGE, query))
    const scrolledTo = fakeBoxes(phone, { scrollTop: 0, first: 90, gap: 110 })
    await phone.advance(400)
    expect(openEntries(phone)).toEqual([])
    expect(scrolledTo).toEqual([])
    expect(shows(phone)).toEqual([])
  })

  it('an entry the user opens before the 400 ms stays open, and the route entry is forgotten', async () => {
    const phone = await openPhone()
    await phone.open(route(PAGE, { id: 33 }))
    // The tap comes while the timer for entry 33 is still running. When the timer ends it must
    // give way to the user's choice, not replace it.
    await phone.tap('报修后多久有人接单？')
    await phone.advance(400)
    expect(openEntries(phone)).toEqual(['报修后多久有人接单？'])
    expect(phone.data().id).toBe('')
  })

  it('a tap opens only that entry, scrolls to it and reports the opening; pictures preview', async () => {
    const phone = await openPhone()
    await phone.open(PAGE)
    await phone.advance(400)
    // A negative `first` puts the top entry partly above the window, so the target has to come out
    // smaller than the current `scrollTop`.
    const scrolledTo = fakeBoxes(phone, { scrollTop: 300, first: -40, gap: 110 })
    await phone.tap('报修后多久有人接单？')
    expect(openEntries(phone)).toEqual(['报修后多久有人接单？'])
    await phone.tap('设备二维码扫不出来怎么办？')
    expect(openEntries(phone)).toEqual(['设备二维码扫不出来怎么办？'])
    // a tap on the open entry leaves it open
    await phone.tap('设备二维码扫不出来怎么办？')
    expect(openEntries(phone)).toEqual(['设备二维码扫不出来怎么办？'])
    // The last tapped entry has index 0, so its top is at 300 + (-40) = 260 in the content before
    // the bar is taken off.
    expect(scrolledTo.at(-1)).toBe(300 - 40 - systemBar.CustomBar)
    // Three taps make three reports with type '1', including the tap on the entry that was already
    // open.
    expect(shows(phone)).toEqual([
      { faq_id: '32', type: '1' },
      { faq_id: '31', type: '1' },
      { faq_id: '31', type: '1' },
    ])
    // the answer is plain text
    expect(phone.sees('请先擦净标签表面，保持手机与标签约 20 厘米；仍无法识别时，可在报修页输入标签下方的八位维保编号。')).toBe(true)
    await phone.tap('.faq-entry__picture')
    const urls = fixture<Array<{ img: string[] }>>('main', LIST)[0].img
    // The preview receives the entry's whole list of pictures and starts at the tapped one, so the
    // user can swipe through the rest.
    expect(phone.media.previews.at(-1)).toEqual({ current: urls[0], urls })
  })

  it('已解决 marks once, raising a count sent as text; a second tap only counts as an opening', async () => {
    const phone = await openPhone()
    await phone.open(PAGE)
    await phone.advance(400)
    await phone.tap('设备二维码扫不出来怎么办？')
    await phone.tap('已解决 (7)')
    expect(phone.sees('已解决 (8)')).toBe(true)
    expect(phone.find('已解决 (8)').classList.contains('faq-entry__action--dim')).toBe(true)
    await phone.tap('已解决 (8)')
    // A tap on 已解决 counts as an opening as well. The first tap opens ('1'), the next marks and
    // opens ('2', '1'), and the last one finds the entry marked and just opens ('1').
    expect(shows(phone).map((d) => d.type)).toEqual(['1', '2', '1', '1'])
  })

  it('an entry the user already marked shows 已解决 and 问题完善 dimmed and sends no mark', async () => {
    const phone = await openPhone()
    await phone.open(PAGE)
    await phone.advance(400)
    await phone.tap('报修后多久有人接单？')
    // The mark comes with the list answer here, so the button is dimmed without any tap in this
    // session and the count of 12 stays.
    expect(phone.find('已解决 (12)').classList.contains('faq-entry__action--dim')).toBe(true)
    expect(phone.find('问题完善').classList.contains('faq-entry__action--dim')).toBe(true)
    await phone.tap('已解决 (12)')
    // One report from opening the entry and one from tapping the dimmed button; a '2' here would
    // be a second mark by the same user.
    expect(shows(phone).map((d) => d.type)).toEqual(['1', '1'])
  })

  it('a refused mark shows its text and leaves the count, so the user may mark again', async () => {
    const phone = await openPhone()
    await phone.open(PAGE)
    await phone.advance(400)
    await phone.tap('设备二维码扫不出来怎么办？')
    // The refusal applies to one request. The mark is sent before the opening report of the same
    // tap, so it is the mark that fails, and the next try gets the normal answer.
    phone.server.answerNext(SHOW, reply.fail('操作太频繁'))
    await phone.tap('已解决 (7)')
    expect(phone.topTips()).toEqual({ text: '【请求异常】操作太频繁', kind: 'error' })
    await phone.tap('已解决 (7)')
    // The count goes from 7 to 8 and not to 9, so the refused try added nothing.
    expect(phone.sees('已解决 (8)')).toBe(true)
  })

  it('server texts show as text: markup in a question or answer is not drawn', async () => {
    const entry = { id: 1, q: '<b>加粗</b>', a: '<img src=x onerror="alert(1)">答', img: [], img_source: [], resolved_count: 0 }
    const phone = await openPhone({ answers: { [LIST]: [entry] } })
    // The route opens the entry, because the answer has to be on the page before its markup can be
    // checked.
    await phone.open(route(PAGE, { id: 1 }))
    await phone.advance(400)
    expect(phone.sees('<b>加粗</b>')).toBe(true)
    expect(phone.sees('<img src=x onerror="alert(1)">答')).toBe(true)
    // Seeing the raw tags as text is not enough; this also shows that no element was built from
    // them.
    expect(phone.findAll('.faq-entry b, .faq-entry__a img')).toHaveLength(0)
  })

  // The second answer arrives as a success, but its entry lacks fields and has a number as its
  // question, so it is treated as unreadable instead of being drawn half empty.
  it.each([
    { answer: reply.fail('服务维护中'), text: '【请求异常】服务维护中' },
    { answer: reply.ok([{ q: 1 }]), text: '【请求异常】服务器返回的数据无法识别' },
  ])('a failed list shows $text and no entries', async ({ answer, text }) => {
    const phone = await openPhone({ answers: { [LIST]: answer } })
    await phone.open(PAGE)
    await phone.advance(400)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(heads(phone)).toEqual([])
    expect(phone.sees('创建问题')).toBe(true)
  })
})

describe('proposals', () => {
  async function improveFirst() {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.advance(400)
    // This entry is not yet marked by the user. The second one is, and its 问题完善 is dimmed, so it
    // would not do for this path.
    await phone.tap('设备二维码扫不出来怎么办？')
    await phone.tap('问题完善')
    return phone
  }

  it('问题完善 hands the entry over: fixed title, its answer and pictures, sent with their stored names', async () => {
    const phone = await improveFirst()
    expect(phone.route()).toBe(FORM)
    // The route carries just the kind of form; the entry itself travels in storage, which the next
    // check reads.
    expect(phone.page().options).toEqual({ type: 'upload' })
    expect(phone.storage.get('item')).toMatchObject({ id: 31, q: '设备二维码扫不出来怎么办？' })
    // With a given title the form draws it as text, so an improvement cannot be sent under another
    // question.
    expect(phone.findAll('input')).toHaveLength(0)
    expect(phone.sees('设备二维码扫不出来怎么办？')).toBe(true)
    expect(phone.findAll('.proposal__picture')).toHaveLength(1)
    await phone.type('请输入问题描述', '先擦净标签，再对准扫描框。')
    await phone.tap('提交审核')
    // `img` is a list turned into JSON text, holding the stored file names and not the addresses
    // the pictures are shown from.
    expect(phone.server.lastCall(AUDIT)?.data).toEqual({ q: '设备二维码扫不出来怎么办？', a: '先擦净标签，再对准扫描框。', img: '["uploads/faq/label-clean.svg"]' })
    expect(phone.topTips()).toEqual({ text: '提交成功', kind: 'success' })
    // a second tap while the message shows sends nothing more
    await phone.tap('提交审核')
    // The form leaves 3000 ms after the success: at 2999 it is still in front and one more
    // millisecond takes it back. The tap before that must neither send again nor disturb this.
    await phone.advance(2999)
    expect(phone.route()).toBe(FORM)
    await phone.advance(1)
    expect(phone.route()).toBe(PAGE)
    expect(phone.server.calls(AUDIT)).toHaveLength(1)
  })

  it('a deleted picture is no longer sent; a cancelled deletion keeps it', async () => {
    const phone = await improveFirst()
    await phone.longPress('.proposal__picture')
    await phone.answerModal(false)
    expect(phone.findAll('.proposal__picture')).toHaveLength(1)
    await phone.longPress('.proposal__picture')
    expect(phone.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    await phone.answerModal(true)
    expect(phone.findAll('.proposal__picture')).toHaveLength(0)
    await phone.tap('提交审核')
    // Without pictures the field is still a JSON list, '[]', and not an empty string. The proposal
    // goes out with the description taken over from the entry, as nothing was typed.
    expect(phone.server.lastCall(AUDIT)?.data.img).toBe('[]')
  })

  it('a blank description stops the send of an improvement', async () => {
    const phone = await improveFirst()
    await phone.type('请输入问题描述', '   ')
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '请输入问题描述', kind: 'error' })
    expect(phone.server.calls(AUDIT)).toHaveLength(0)
  })

  it('创建问题 opens an empty form whose checks run title first; it asks for one picture and adds the first', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.tap('创建问题')
    expect(phone.route()).toBe(FORM)
    expect(phone.page().options).toEqual({ type: 'add' })
    // Both fields are empty, yet the title alone is reported; the description is checked once the
    // title is filled in.
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '请输入问题标题', kind: 'error' })
    await phone.type('请输入问题标题', '液压站油温高')
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '请输入问题描述', kind: 'error' })

    // Three pictures are offered although the form asks for one. The extra two must be ignored, so
    // one picture is shown and one name is sent.
    phone.media.nextImages('a.jpg', 'b.jpg', 'c.jpg')
    await phone.tap('添加图片')
    expect(phone.media.chooseImageCalls.at(-1)?.count).toBe(1)
    // The loading box keeps its last title after it is hidden, which makes it possible to check
    // afterwards that it was shown and closed.
    expect(phone.ui.loading).toMatchObject({ title: '图片上传中', shown: false })
    expect(phone.findAll('.proposal__picture')).toHaveLength(1)
    await phone.type('请输入问题描述', '夏季油温超过 60 度')
    await phone.tap('提交审核')
    const sent = phone.server.lastCall(AUDIT)?.data
    expect(sent).toMatchObject({ q: '液压站油温高', a: '夏季油温超过 60 度' })
    expect(JSON.parse(sent!.img)).toHaveLength(1)
  })

  it('a failed upload adds nothing and says so; a cancelled choice does nothing', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(route(FORM, { type: 'add' }))
    // Cancelling is the user's choice and not an error, so no message may appear.
    phone.media.cancelNextChoice()
    await phone.tap('添加图片')
    expect(phone.topTips()).toBeUndefined()
    phone.media.nextImages('a.jpg')
    // The fake picker names a chosen file `blob:phone/` plus its name, and the failure is
    // registered under that full path.
    phone.server.failUpload('blob:phone/a.jpg')
    await phone.tap('添加图片')
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: 'error' })
    expect(phone.findAll('.proposal__picture')).toHaveLength(0)
    // The loading box has to close on failure too, or it would stay over the form.
    expect(phone.ui.loading.shown).toBe(false)
  })

  // Each row supplies a label, the upload's status and body, and the text expected on screen. The
  // label is used in the test name alone, hence the ignored first argument.
  it.each(uploadRefusals('上传失败，请重试!'))('a picture the upload refuses, %s; the typed title stays', async (_, status, body, text) => {
    const phone = await openPhone({ storage: login })
    await phone.open(route(FORM, { type: 'add' }))
    await phone.type('请输入问题标题', '液压站油温高')
    phone.media.nextImages('big.jpg')
    phone.server.answerUpload('blob:phone/big.jpg', status, body)
    await phone.tap('添加图片')
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(phone.findAll('.proposal__picture')).toHaveLength(0)
    expect(phone.field('请输入问题标题').value).toBe('液压站油温高')
  })

  it('a refused proposal shows its text and keeps the form', async () => {
    const phone = await openPhone({ storage: login, answers: { [AUDIT]: reply.fail('标题已存在') } })
    await phone.open(route(FORM, { type: 'add' }))
    await phone.type('请输入问题标题', '液压站油温高')
    await phone.type('请输入问题描述', '夏季')
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '【请求异常】标题已存在', kind: 'error' })
    // 3000 ms is the time after which a successful proposal leaves the form. Still being here
    // shows that a refusal does not start that return, and the typed title is kept for another
    // try.
    await phone.advance(3000)
    expect(phone.field('请输入问题标题').value).toBe('液压站油温高')
    expect(phone.route()).toBe(FORM)
  })
})
