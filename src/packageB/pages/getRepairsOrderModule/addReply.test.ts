/*
 * Exercises the repair reply form on a simulated phone, from its checks to the bodies it posts,
 * for a reply sent for acceptance, a back-filled reply and a deferral. The form and its picker
 * pages share data through phone storage: a picker leaves a value under a key, the form takes it
 * up when it shows again, and the tests read the same keys to see what was kept or cleared. The
 * preface answer decides much of what follows, such as the start time and which deferral is
 * offered, so tests replace it to reach the other branches. Two pages lie under the form, so that
 * a finished reply can be seen going back past both.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone, reply, uploadRefusals } from '@phone/index'
import { replyRefusal } from './replyForm'

const FORM = '/packageB/pages/getRepairsOrderModule/addReply'
const BOTTOM = '/pages/orderModule/selectDepartment'
const MIDDLE = '/pages/orderModule/selectDevice'
const PREFACE = 'factory_v1/token/factory-answer-before'
const BACK_FILL = 'factory_v1/token/back-fill-content'
const ADD = 'factory_v1/token/factory-answer-add'
const CONFIRM = 'factory_v1/token/assist-confirm'
const DEFER = 'factory_v1/token/factory-answer-unfinished'
const DEFER_FOR = 'factory_v1/token/factory-answer-unfinished-two'
const UPLOAD = 'app_v1/default/uploaded-file'
const login = { userInfo: { access_token: 't' }, access_token: 't', mine: { user: { name: '李师傅', identity: 1, main_id: 101 } } }
/**
 * num is 5 while checked_num is left out, so a post that took the wrong field would show: the
 * chosen count starts at 1, and the bodies below expect num 1, not 5.
 */
const part = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, specification: `${name}规格`, num: 5, checked: true, ...extra })
const members = [
  { id: 2, name: '李师傅', phone: '13800000002' },
  { id: 7, name: '赵工', phone: '13900000007' },
]

type Phone = Awaited<ReturnType<typeof openPhone>>

async function openForm(query: string, answers: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...storage }, answers })
  // Months count from 0, so 11 is December. The clock must be set before the form is pushed,
  // because the form offers the current time, 2026-12-31 10:05, as the finish time.
  vi.setSystemTime(new Date(2026, 11, 31, 10, 5))
  await phone.open(BOTTOM)
  await phone.push(MIDDLE)
  await phone.push(`${FORM}?${query}`)
  return phone
}

/** a picker hands back while the form is covered, as the pickers do */
async function handBack(phone: Phone, key: string, value: unknown) {
  // Which page covers the form doesn't matter here; it has to be covered and shown again for the
  // stored value to be taken up, so the value is set before going back.
  await phone.push('/pages/orderModule/serviceLoaction')
  phone.storage.set(key, value)
  await phone.back()
}

/**
 * Values go to the columns from the left, and columns without a value keep their choice: ['2026',
 * '12', '29'] on 2026-12-31 10:05 gives 2026-12-29 10:05.
 */
async function pickTime(phone: Phone, row: string, values: string[]) {
  const field = phone.find(row).parentElement!.querySelector('.date-time') as HTMLElement
  await phone.tap(field)
  const columns = phone.findAll('.van-picker-column')
  for (const [index, value] of values.entries()) {
    // The items are read when their column's turn comes, so a list that changed after an earlier
    // choice is seen as it now stands. Matching the start of the text allows for something written
    // after the number.
    const item = [...columns[index].querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim().startsWith(value))
    await phone.tap(item!)
  }
  await phone.tap(phone.find('.van-picker__confirm'))
}

describe('the reply checks', () => {
  // A row passes the checks before its own and fails the next one. 08:59 against 09:00 is refused,
  // while 09:00 against 09:00 passes the time check and falls through to the answer, where two
  // blanks count as empty.
  it.each([
    [{ start_time: '', end_time: '', answer: '' }, '请选择维修开始时间', 'error'],
    [{ start_time: '2026-12-31 09:00', end_time: '', answer: '' }, '请选择维修完成时间', 'error'],
    [{ start_time: '2026-12-31 09:00', end_time: '2026-12-31 08:59', answer: '' }, '服务完成时间不能早于开始时间', 'error'],
    [{ start_time: '2026-12-31 09:00', end_time: '2026-12-31 09:00', answer: '  ' }, '请输入处理措施/结果', undefined],
  ])('%o is refused with %s', (values, text, kind) => {
    // toEqual treats a property set to undefined like a missing one, so the last row matches a
    // refusal that carries no kind.
    expect(replyRefusal(values)).toEqual({ text, kind })
  })

  it('passes a complete reply', () => {
    expect(replyRefusal({ start_time: '2026-12-31 09:00', end_time: '2026-12-31 10:00', answer: '已修复' })).toBeUndefined()
  })
})

describe('reply form, submitting for acceptance', () => {
  it('drops what another flow left, shows the body once the preface is there, and asks the preface for the local order', async () => {
    // The 300 ms delay opens a gap in which the form is there but its preface is not; the storage
    // seeded here stands for what another flow left behind.
    const phone = await openForm('tab=A&id=6101&machine_id=9301&old_question_id=0', { [PREFACE]: reply.later(300, { start_time: '2026-12-31 09:30', scheme_id: 0, roleSpareParts: 1 }) }, {
      checkParts: { checkList: [{ id: 1, name: '旧配件', num: 1 }], checkListId: [1] },
      category: { id: 9, name: '旧类型' },
      assistance: members,
      spareParts: [part(401, '主轴轴承')],
      sparePartsIds: [401],
    })
    // Checked before the clock moves, so the leftovers must go when the form opens, not when the
    // preface arrives.
    for (const key of ['checkParts', 'category', 'assistance', 'spareParts', 'sparePartsIds']) expect(phone.storage.get(key)).toBeUndefined()
    expect(phone.findAll('.kit-submit')).toHaveLength(0)
    await phone.advance(300)
    // old_question_id is 0 in the query, so the order's own id is the one asked for.
    expect(phone.server.lastCall(PREFACE)?.data).toEqual({ id: '6101' })
    expect(phone.sees('选择协助人员')).toBe(true)
    expect(phone.find('故障类型').parentElement?.textContent).toContain('无')
    expect(phone.findAll('.spare-part')).toHaveLength(0)
    // The start comes from the preface and the finish from the clock, so both rows are filled
    // without a pick.
    expect(phone.sees('2026-12-31 09:30')).toBe(true)
    expect(phone.sees('2026-12-31 10:05')).toBe(true)
  })

  it('asks the preface for the local order behind an outsourced copy, and leaves the body hidden when it fails', async () => {
    const phone = await openForm('type=acceptance&is_online=1&id=8801&machine_id=9301&old_question_id=6101', { [PREFACE]: reply.fail('工单不存在') })
    // The preface takes the old id, 6101, and not the copy's 8801; the back-fill below needs both.
    expect(phone.server.lastCall(PREFACE)?.data).toEqual({ id: '6101' })
    expect(phone.server.lastCall(BACK_FILL)?.data).toEqual({ question_id: '8801', old_question_id: '6101' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】工单不存在', kind: 'error' })
    expect(phone.findAll('.kit-submit')).toHaveLength(0)
  })

  it('checks before any upload, and sends the whole reply with its pickers’ hand-backs', async () => {
    const phone = await openForm('tab=A&id=6101&machine_id=9301')
    phone.media.nextImages('a.jpg', 'b.jpg')
    await phone.tap(phone.find('.reply__add'))
    await phone.tap('提交')
    // Both times are already filled, so the empty answer is the first check to fail. Its refusal
    // has no kind, which the tip shows as ''.
    expect(phone.topTips()).toEqual({ text: '请输入处理措施/结果', kind: '' })
    expect(phone.server.calls(UPLOAD)).toHaveLength(0)

    await handBack(phone, 'assistance', members)
    expect(phone.sees('李师傅/13800000002等2人')).toBe(true)
    await handBack(phone, 'category', { id: 31, name: '主轴故障' })
    await handBack(phone, 'spareParts', [part(401, '主轴轴承'), part(402, '皮带', { checked_num: 3 })])
    // a part handed back without a count starts at 1, and the hand-back says so
    expect(phone.storage.get('spareParts')).toMatchObject([{ id: 401, checked_num: 1 }, { id: 402, checked_num: 3 }])
    // Taking up the parts writes no id list; that key appears once a part is removed on the form.
    expect(phone.storage.get('sparePartsIds')).toBeUndefined()
    await phone.type('请输入处理结果及反馈', '更换主轴轴承后试车正常')
    await phone.tap('提交')
    // The form stays open for 2000 ms after a success, so a second tap can still land on it and
    // must not post again.
    await phone.tap('提交')
    expect(phone.server.calls(ADD)).toHaveLength(1)
    // The whole body is compared, so an extra or missing field fails too. Numbers arrive as text,
    // the absent old_question_id becomes '0', and the part without a count goes out as num 1
    // beside the other's 3.
    expect(phone.server.lastCall(ADD)?.data).toEqual({
      answer: '更换主轴轴承后试车正常',
      parts: '[]',
      question_id: '6101',
      id: '6101',
      category_id: '31',
      img_json: '["uploads/1-a.jpg","uploads/2-b.jpg"]',
      old_question_id: '0',
      assistance: JSON.stringify(members),
      start_time: '2026-12-30 09:30',
      end_time: '2026-12-31 10:05',
      spare_parts: '[{"id":401,"num":1,"name":"主轴轴承"},{"id":402,"num":3,"name":"皮带"}]',
    })
    expect(phone.topTips()).toEqual({ text: '提交成功，等待验收', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(BOTTOM)
    // Cleared on success, so that the next reply doesn't start with this one's picks.
    for (const key of ['category', 'assistance', 'spareParts']) expect(phone.storage.get(key)).toBeUndefined()
  })

  it('fails the step on a picture that did not upload, keeps the form, and a retry uploads only what is missing', async () => {
    const phone = await openForm('tab=A&id=6101')
    phone.media.nextImages('a.jpg', 'b.jpg', 'c.jpg')
    await phone.tap(phone.find('.reply__add'))
    await phone.type('请输入处理结果及反馈', '已修复')
    phone.server.failUpload('blob:phone/b.jpg')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: '' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
    // Three calls although the second failed: one failure does not keep the third picture from
    // being tried.
    expect(phone.server.calls(UPLOAD)).toHaveLength(3)
    expect(phone.findAll('.reply__picture')).toHaveLength(3)
    phone.server.uploadsWork()
    await phone.tap('提交')
    // The fourth call is b.jpg alone. The stored names of a.jpg and c.jpg are kept from the first
    // attempt, yet the post still needs three names.
    expect(phone.server.calls(UPLOAD).map((c) => c.data.file)).toEqual(['blob:phone/a.jpg', 'blob:phone/b.jpg', 'blob:phone/c.jpg', 'blob:phone/b.jpg'])
    expect(JSON.parse(phone.server.lastCall(ADD)!.data.img_json)).toHaveLength(3)
  })

  it.each(uploadRefusals('上传失败，请重试!'))('a picture the upload refuses, %s; nothing is sent and the form stays', async (_, status, body, text) => {
    const phone = await openForm('tab=A&id=6101')
    phone.media.nextImages('a.jpg', 'big.jpg')
    await phone.tap(phone.find('.reply__add'))
    await phone.type('请输入处理结果及反馈', '已修复')
    phone.server.answerUpload('blob:phone/big.jpg', status, body)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.findAll('.reply__picture')).toHaveLength(2)
    expect(phone.field('请输入处理结果及反馈').value).toBe('已修复')
  })

  it('removes the second of three pictures on a confirmed long press', async () => {
    const phone = await openForm('tab=A&id=6101')
    phone.media.nextImages('a.jpg', 'b.jpg', 'c.jpg')
    await phone.tap(phone.find('.reply__add'))
    // The answers are used in order: the first long press is declined and leaves three pictures,
    // the second is confirmed and removes the middle one.
    phone.ui.scriptModals(false, true)
    await phone.longPress(phone.findAll('.reply__picture')[1])
    expect(phone.findAll('.reply__picture')).toHaveLength(3)
    await phone.longPress(phone.findAll('.reply__picture')[1])
    expect(phone.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    expect(phone.findAll('.reply__picture').map((img) => img.getAttribute('src'))).toEqual(['blob:phone/a.jpg', 'blob:phone/c.jpg'])
  })

  it('refuses an impossible day and a finish before the start', async () => {
    const phone = await openForm('tab=A&id=6101')
    // The picker lets 31 be chosen under February, so the form has to refuse the result; the
    // finish time then stays at its former 2026-12-31 10:05.
    await pickTime(phone, '服务完成时间', ['2026', '02', '31'])
    expect(phone.topTips()).toEqual({ text: '所选日期不存在，请重新选择', kind: 'warning' })
    expect(phone.sees('2026-12-31 10:05')).toBe(true)
    // This day exists, so the row accepts it although 2026-12-29 10:05 lies before the start of
    // 2026-12-30 09:30. The order of the two times is checked on submit.
    await pickTime(phone, '服务完成时间', ['2026', '12', '29'])
    expect(phone.sees('2026-12-29 10:05')).toBe(true)
    await phone.type('请输入处理结果及反馈', '已修复')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '服务完成时间不能早于开始时间', kind: 'error' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
  })

  it('asks before adding new categories and parts, and sends nothing on cancel', async () => {
    // The back-fill supplies the answer and a new part, so the form can be submitted without
    // typing anything.
    const phone = await openForm('tab=A&id=6101&is_online=1&type=acceptance')
    await handBack(phone, 'category', { id: 77, name: '新故障', is_new: true })
    expect(phone.find('.reply__new').textContent).toBe('新')
    await phone.tap('提交')
    // The question names two kinds because both are new: the category by the is_new handed back
    // above, the part by the mark it got from the back-fill.
    expect(phone.openModal()?.content).toBe('回复内容包含新增的故障类型、设备配件, 确认提交后.将添加对应项目至当前企业的数据库中')
    await phone.answerModal(false)
    expect(phone.server.calls(CONFIRM)).toHaveLength(0)
    await phone.tap('提交')
    await phone.answerModal(true)
    // The part goes out with id, name and num; its is_new mark stays behind in storage.
    expect(phone.server.lastCall(CONFIRM)?.data).toMatchObject({ category_id: '77', parts: '[{"id":"p-1","name":"主轴轴承","num":1}]', start_time: '2026-12-30 09:30', answer: '已更换主轴轴承，试运行正常' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
  })
})

describe('reply form, back-filled', () => {
  it('fills the form, hides the time rows, keeps the machine parts in storage, and opens the category picker on its category', async () => {
    const phone = await openForm('is_online=1&type=acceptance&id=6101&machine_id=1')
    expect((phone.field('请输入处理结果及反馈') as HTMLTextAreaElement).value).toBe('已更换主轴轴承，试运行正常')
    expect(phone.sees('服务开始时间')).toBe(false)
    expect(phone.sees('服务完成时间')).toBe(false)
    expect(phone.storage.get('checkParts')).toEqual({ checkList: [{ id: 'p-1', name: '主轴轴承', num: 1, is_new: true }], checkListId: ['p-1'] })
    expect(phone.findAll('.reply__picture').map((img) => img.getAttribute('src'))).toEqual(['/common/uploads/earlier.png'])
    await phone.tap('故障类型')
    expect(phone.route()).toBe('/pages/orderModule/selectCategory')
    // machine_id is 9301, not the 1 in the form's own query, so the picker is opened with the
    // back-filled machine. is_new arrives as the text 'false', which would count as true if tested
    // as it is.
    expect(phone.page().options).toEqual({ id: '31', machine_id: '9301', is_new: 'false', category_name: '主轴故障' })
  })

  it('shows the start row when the preface brings no start time, so the reply can be sent', async () => {
    // A back-filled reply normally hides the time rows; without a start time the check would
    // refuse it with no row to correct, so the start row has to come back.
    const phone = await openForm('is_online=1&type=acceptance&id=6101', { [PREFACE]: { start_time: '', scheme_id: 0, roleSpareParts: 0 } })
    expect(phone.sees('服务开始时间')).toBe(true)
    expect(phone.sees('服务完成时间')).toBe(false)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择维修开始时间', kind: 'error' })
    await pickTime(phone, '服务开始时间', ['2026', '12', '31', '08', '00'])
    await phone.tap('提交')
    await phone.answerModal(true)
    // The finish row stayed hidden, but its value is still sent, taken from the clock.
    expect(phone.server.lastCall(CONFIRM)?.data).toMatchObject({ start_time: '2026-12-31 08:00', end_time: '2026-12-31 10:05' })
  })
})

describe('spare-part counts on the form', () => {
  // Counts are whole numbers from 1 up. 0, 2.5 and abc are dropped and the field returns to the
  // last good count, 2.
  it.each([
    ['-', undefined, '1'],
    ['+', undefined, '3'],
    ['type', '5', '5'],
    ['type', '0', '2'],
    ['type', '2.5', '2'],
    ['type', 'abc', '2'],
  ])('%s %s on a count of 2 gives %s', async (step, typed, shown) => {
    const phone = await openForm('tab=A&id=6101')
    await handBack(phone, 'spareParts', [part(401, '主轴轴承', { checked_num: 2 })])
    const row = phone.find('.spare-part')
    if (step === 'type') await phone.type(row.querySelector('input')!, typed!)
    else await phone.tap([...row.querySelectorAll('button')].find((b) => b.textContent === step)!)
    expect((row.querySelector('input') as HTMLInputElement).value).toBe(shown)
    // Storage is checked beside the field because the form takes its parts from there when it
    // shows again; a count kept in the field alone would be lost.
    expect(phone.storage.get<Array<{ checked_num: number }>>('spareParts')![0].checked_num).toBe(Number(shown))
  })

  it('"-" keeps 1, and a tap on the mark takes the part off both keys', async () => {
    const phone = await openForm('tab=A&id=6101')
    await handBack(phone, 'spareParts', [part(401, '主轴轴承'), part(402, '皮带', { specification: '' })])
    // this form always names the model, with no "删除" of its own
    expect(phone.findAll('.spare-part__spec').map((spec) => spec.textContent)).toEqual([`规格型号：${part(401, '主轴轴承').specification}`, '规格型号：'])
    expect(phone.sees('删除')).toBe(false)
    // The first step button is the "-" of the first part, whose count already stands at 1.
    await phone.tap(phone.findAll('.spare-part__step')[0])
    expect((phone.find('.spare-part__count') as HTMLInputElement).value).toBe('1')
    await phone.tap(phone.find('[aria-label="移除主轴轴承"]'))
    expect(phone.storage.get('spareParts')).toMatchObject([{ id: 402 }])
    expect(phone.storage.get('sparePartsIds')).toEqual([402])
  })
})

describe('reply form, deferring', () => {
  it('without the spare-part role sends the reason position and remark, once', async () => {
    // roleSpareParts 0 leads to the plain deferral, which posts a reason and a remark to its own
    // route; the tests below, with the role, use the other one.
    const phone = await openForm('tab=B&id=6101', { [PREFACE]: { start_time: '', scheme_id: 0, roleSpareParts: 0 } })
    await phone.tap('请选择原因')
    // Choices count from 0, and the position itself is what gets posted: choice 2 goes out as
    // unfinished_id '2'.
    await phone.chooseAction(2)
    expect(phone.sees('需要停机处理')).toBe(true)
    await phone.type('请输入备注', '周末停机')
    await phone.tap('提交')
    await phone.tap('提交')
    expect(phone.server.calls(DEFER)).toHaveLength(1)
    expect(phone.server.lastCall(DEFER)?.data).toEqual({ id: '6101', unfinished_id: '2', unfinished_remark: '周末停机' })
    await phone.advance(2000)
    expect(phone.route()).toBe(BOTTOM)
  })

  it('with the role asks for helpers or parts by kind, and a change of kind empties both', async () => {
    const phone = await openForm('tab=B&id=6101')
    await phone.tap('提交')
    // Helpers are the kind the form starts with, so they are what an empty submit asks for.
    expect(phone.topTips()).toEqual({ text: '请选择协助人员', kind: 'error' })
    await handBack(phone, 'assistance', [...members, { id: 9, name: '钱工', phone: '13900000009' }])
    await phone.tap(phone.find('[aria-label="移除赵工"]'))
    expect(phone.storage.get('assistance')).toEqual([members[0], { id: 9, name: '钱工', phone: '13900000009' }])
    await phone.tap('等待协助')
    await phone.chooseAction(1)
    // Helpers picked under the former kind must not travel with a request for parts; that is why
    // the body below has assistance '[]'.
    expect(phone.storage.get('assistance')).toBeUndefined()
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择备件', kind: 'error' })
    await phone.tap('选择申领备件')
    expect(phone.route()).toBe('/packageA/pages/sparePartsModule/selectSpareParts')
    expect(phone.page().options).toEqual({ tab: 'company' })
    // The real picker page already covers the form here, so the value is set directly instead of
    // through handBack.
    phone.storage.set('spareParts', [part(501, '液压油')])
    await phone.back()
    await phone.tap('提交')
    expect(phone.server.lastCall(DEFER_FOR)?.data).toEqual({ id: '6101', status: '8', parts_json: '[{"id":501,"num":1,"name":"液压油"}]', assistance: '[]' })
  })

  it('an on-line order asks for helpers without the kind picker', async () => {
    const phone = await openForm('tab=B&id=6101&is_online=1')
    expect(phone.sees('选择暂缓处理原因')).toBe(false)
    expect(phone.sees('选择协助人员')).toBe(true)
  })
})
