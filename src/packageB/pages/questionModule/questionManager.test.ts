/*
 * Runs the acceptance settings and their acceptor picker on a simulated phone, from the loaded
 * modes to the posted choice. The two pages share their state through storage: the settings hand
 * the options over in qmItem, the picker answers in qmList, and the settings read that answer when
 * they come back into view. The cases therefore follow taps, storage, route and the last posted
 * data together, including failed loads and refused saves.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Phone } from '@phone/index'
import type { AcceptanceMode } from '@/api/acceptance'

const PAGE = '/packageB/pages/questionModule/questionManager'
const PICKER = '/packageB/pages/questionModule/selectItem'
const INDEX = 'factory_v1/token/question-manage-index'
const SET = 'factory_v1/token/question-manage-set'
const login = { userInfo: { access_token: 't' }, access_token: 't' }

const modes = () => fixture<AcceptanceMode[]>('main', INDEX)

/**
 * The search page is opened first so that the settings have a page beneath them, which is where a
 * successful save returns.
 */
async function openSettings(answer: unknown = modes()) {
  const phone = await openPhone({ storage: login, answers: { [INDEX]: answer } })
  await phone.open('/packageA/pages/searchModule/search')
  await phone.push(PAGE)
  return phone
}

/**
 * The mark's alt text carries its state, 已选 or 未选.
 */
const markOf = (phone: Phone, selector: string) => phone.find(`${selector} .choice-mark`).getAttribute('alt')
const modeMarks = (phone: Phone) => phone.findAll('.acceptance-mode .choice-mark').map((el) => el.getAttribute('alt'))
/**
 * Joins label and mark into one string, for example '管理员:未选', so that one comparison covers order,
 * names and marks.
 */
const optionMarks = (phone: Phone) => phone.findAll('.picker-row').map((el) => `${el.textContent?.trim()}:${el.querySelector('.choice-mark')?.getAttribute('alt')}`)

describe('acceptance settings', () => {
  it('shows the modes, the note of mode 1 followed by the build setting, and saves the current choice unchanged', async () => {
    const phone = await openSettings()
    expect(modeMarks(phone)).toEqual(['已选', '未选'])
    expect(phone.find('.acceptance-mode__note').textContent).toBe('报修人未验收时，系统自动验收时间(小时)：8888')
    expect(phone.sees('可多选')).toBe(true)
    await phone.tap('保存')
    expect(phone.server.lastCall(SET)?.data).toEqual({ select_text: '1', list: '1' })
    expect(phone.topTips()).toEqual({ text: '设置成功', kind: 'success' })
    // This second tap comes before the page has gone back. It must not post again, so one request
    // is counted after the 2,000 ms.
    await phone.tap('保存')
    await phone.advance(2000)
    expect(phone.server.calls(SET)).toHaveLength(1)
    expect(phone.route()).toBe('/packageA/pages/searchModule/search')
  })

  // marks and options run parallel to the modes: marks[i] is the mark of mode i, and options[i]
  // holds the values marked within it. In the first case both modes are marked, so the later one
  // is taken and its options 1 and 3 are sent as '1,3'.
  it.each([
    { case: 'the last chosen mode wins', marks: [1, 1], options: [[1], [1, 3]], sent: { select_text: '2', list: '1,3' } },
    { case: 'mode 1 with no chosen option sends an empty list', marks: [1, 0], options: [[], [1]], sent: { select_text: '1', list: '' } },
    { case: 'no chosen mode: the first mode gives the values', marks: [0, 0], options: [[1], [3]], sent: { select_text: '', list: '1' } },
  ])('$case', async ({ marks, options, sent }) => {
    const answer = modes().map((mode, i) => ({ ...mode, is_select: marks[i], list: mode.list.map((o) => ({ ...o, is_select: options[i].includes(Number(o.value)) ? 1 : 0 })) }))
    const phone = await openSettings(answer)
    await phone.tap('保存')
    expect(phone.server.lastCall(SET)?.data).toEqual(sent)
  })

  it('choosing mode 2 and saving without the picker sends only the value 1; its arrow does nothing while mode 1 is chosen', async () => {
    const phone = await openSettings()
    // Mode 1 is the current choice here, so the arrow to the picker must leave the route as it is.
    await phone.tap('.acceptance-mode__more')
    expect(phone.route()).toBe(PAGE)
    await phone.tap('.acceptance-mode[data-value="2"] .acceptance-mode__mark')
    expect(modeMarks(phone)).toEqual(['未选', '已选'])
    await phone.tap('保存')
    // Mode 2 already has options 1 and 3 marked, but choosing a mode resets the acceptor list to
    // the value 1. The marks reach the saved list only through a confirmed picker.
    expect(phone.server.lastCall(SET)?.data).toEqual({ select_text: '2', list: '1' })
  })

  it('the acceptor picker round trip: marks go through qmItem and qmList, and are removed when the settings close', async () => {
    const phone = await openSettings()
    await phone.tap('.acceptance-mode[data-value="2"] .acceptance-mode__mark')
    await phone.tap('.acceptance-mode__more')
    expect(phone.route()).toBe(PICKER)
    // Choosing the mode left the option marks alone, so the picker opens with 1 and 3 marked.
    expect(optionMarks(phone)).toEqual(['报修人:已选', '部门负责人:未选', '设备负责人:已选', '管理员:未选'])
    // the option with value 1 stays chosen
    await phone.tap('.picker-row[data-id="1"] .picker-row__mark')
    await phone.tap('.picker-row[data-id="3"] .picker-row__mark')
    await phone.tap('.picker-row[data-id="4"] .picker-row__mark')
    // Three taps, two changes: the tap on 1 has no effect, 3 is switched off and 4 is switched on.
    expect(optionMarks(phone)).toEqual(['报修人:已选', '部门负责人:未选', '设备负责人:未选', '管理员:已选'])
    await phone.tap('确认')
    // The answer is in storage at once, while the picker stays open until its delay has passed.
    expect(phone.storage.get('qmList')).toEqual([1, 4])
    expect(phone.route()).toBe(PICKER)
    await phone.advance(2000)
    expect(phone.route()).toBe(PAGE)
    await phone.tap('保存')
    expect(phone.server.lastCall(SET)?.data).toEqual({ select_text: '2', list: '1,4' })

    // the picker opens again on the marks it handed back
    await phone.tap('.acceptance-mode__more')
    expect(optionMarks(phone)).toEqual(['报修人:已选', '部门负责人:未选', '设备负责人:未选', '管理员:已选'])
    // Two steps back close the picker and then the settings; closing the settings is what clears
    // both keys.
    await phone.back(2)
    expect(phone.storage.get('qmItem')).toBeUndefined()
    expect(phone.storage.get('qmList')).toBeUndefined()
  })

  it('leaving the picker by the back button writes nothing; an empty qmList leaves the former choice', async () => {
    const phone = await openSettings()
    await phone.tap('.acceptance-mode[data-value="2"] .acceptance-mode__mark')
    await phone.tap('.acceptance-mode__more')
    await phone.tap('.picker-row[data-id="3"] .picker-row__mark')
    // The flipped mark lived in the picker alone. Without 确认 it is neither written to qmList nor
    // put back into qmItem.
    await phone.back()
    expect(phone.storage.get('qmList')).toBeUndefined()
    await phone.tap('.acceptance-mode__more')
    // the handed-over list was never rewritten
    expect(optionMarks(phone)).toEqual(['报修人:已选', '部门负责人:未选', '设备负责人:已选', '管理员:未选'])

    await phone.back()
    // a list without the option of value 1, every option unchosen
    phone.storage.set('qmItem', [{ name: '部门负责人', value: 2, is_select: 1 }])
    await phone.push(PICKER)
    await phone.tap('.picker-row[data-id="2"] .picker-row__mark')
    await phone.tap('确认')
    // Value 2 was the one marked option and the tap unmarked it. The rule that keeps value 1
    // chosen has nothing to act on in this list, so the answer is an empty array.
    expect(phone.storage.get('qmList')).toEqual([])
    await phone.advance(2000)
    await phone.tap('保存')
    // The empty answer is not taken over: the list is still the single 1 set when mode 2 was
    // chosen.
    expect(phone.server.lastCall(SET)?.data).toEqual({ select_text: '2', list: '1' })
  })

  // A reply that succeeds but carries no modes is treated as a failed load, just like a refusal,
  // so that no choice can be saved from it.
  it.each([
    { answer: reply.fail('您不是管理员'), text: '【请求异常】您不是管理员' },
    { answer: reply.ok({ list: [] }), text: '【请求异常】服务器返回的数据无法识别' },
  ])('a failed load shows $text, no modes, and 保存 posts nothing', async ({ answer, text }) => {
    const phone = await openSettings(answer)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(phone.findAll('.acceptance-mode')).toHaveLength(0)
    expect((phone.find('保存') as HTMLButtonElement).disabled).toBe(true)
    await phone.tap('保存')
    expect(phone.server.calls(SET)).toHaveLength(0)
  })

  it('a refused save shows its text and keeps the choice', async () => {
    const phone = await openSettings()
    phone.server.answerNext(SET, reply.fail('设置失败'))
    await phone.tap('.acceptance-mode[data-value="2"] .acceptance-mode__mark')
    await phone.tap('保存')
    // Waits as long as a successful save needs to go back, to prove that a refused one does not
    // leave the page.
    await phone.advance(2000)
    expect(phone.topTips()).toMatchObject({ kind: 'error' })
    expect(phone.route()).toBe(PAGE)
    expect(markOf(phone, '.acceptance-mode[data-value="2"]')).toBe('已选')
  })
})
