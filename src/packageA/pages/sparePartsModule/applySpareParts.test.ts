/*
 * Follows an application for spare parts from the picker's choice to the filed request. The chosen
 * parts reach the screen through storage: the tests write spareParts in the picker's place, and
 * the screen takes it over when it is shown again. Counts changed on the screen go back into
 * spareParts, 确定 opens a summary popup, and 确认 in it sends the request. Success clears the stored
 * choice and leaves after a delay, while a failure keeps the lines on the screen.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const PAGE = '/packageA/pages/sparePartsModule/applySpareParts'
const BELOW = '/pages/orderModule/selectDepartment'
const APPLY = 'spare_parts_v1/spare-parts/customer-parts-apply'
const storage = { userInfo: { access_token: 't' }, access_token: 'tok-1', mine: { user: { main_id: 101 } } }
/**
 * The first part has no checked_num and the second has 3, which covers an unset and a preset
 * count. The request carries checked_num under the name num, so the 12 and 80 here are not what is
 * sent.
 */
const chosen = [
  { id: 501, name: '液压油', specification: 'L-HM46 18L', num: 12, checked: true },
  { id: 502, name: '密封圈', specification: 'O 型 50×3', num: 80, checked: true, checked_num: 3 },
]

async function openApplication(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage, answers })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}

describe('applying for spare parts', () => {
  it('asks for parts first, then takes the picker’s choice with counts and files it once', async () => {
    const phone = await openApplication()
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请先前往选择备件', kind: 'error' })
    await phone.tap('选择申领备件')
    expect(phone.route()).toBe('/packageA/pages/sparePartsModule/selectSpareParts')
    expect(phone.page().options).toEqual({ tab: 'company' })
    phone.storage.set('spareParts', chosen)
    phone.storage.set('sparePartsIds', [501, 502])
    await phone.back()
    await phone.type(phone.findAll('.spare-part__count')[0] as HTMLInputElement, '5')
    // Each line has a "-" and then a "+", so index 1 is the "+" of the first line and turns the
    // typed 5 into 6.
    await phone.tap(phone.findAll('.spare-part__step')[1])
    await phone.tap('确定')
    expect(phone.find('.popup').textContent).toContain('液压油 x 6')
    expect(phone.find('.popup').textContent).toContain('密封圈 x 3')
    // Cancelling closes the summary and sends nothing, so 确定 has to be tapped again before the
    // request can be confirmed.
    await phone.tap('取消')
    expect(phone.findAll('.popup')).toHaveLength(0)
    expect(phone.server.calls(APPLY)).toHaveLength(0)
    await phone.tap('确定')
    await phone.tap('确认')
    expect(phone.server.lastCall(APPLY)?.data).toEqual({ main_id: '101', parts_json: '[{"id":501,"num":6},{"id":502,"num":3}]', modules_type: '1', type: '1', 'access-token': 'tok-1' })
    expect(phone.topTips()).toEqual({ text: '申领成功', kind: 'success' })
    // The store screen reads this key when it opens and starts on its records tab for "B".
    expect(phone.storage.get('spareParts_tab')).toBe('B')
    // no second application while the screen leaves
    await phone.tap('确定')
    expect(phone.findAll('.popup')).toHaveLength(0)
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
    expect(phone.server.calls(APPLY)).toHaveLength(1)
    expect(phone.storage.get('spareParts')).toBeUndefined()
    expect(phone.storage.get('sparePartsIds')).toBeUndefined()
  })

  // the server decides on a line's count: the screen sends what it holds, and no count when none was set
  it.each([
    ['a count never set goes as the id alone', [], '', '[{"id":501}]'],
    ['"-" leaves an unset count unset', ['-'], '', '[{"id":501}]'],
    ['"+" on an unset count makes 1', ['+'], '1', '[{"id":501,"num":1}]'],
    ['a typed 0 goes as typed', ['0'], '0', '[{"id":501,"num":"0"}]'],
    ['"-" on a typed 0 keeps it', ['0', '-'], '0', '[{"id":501,"num":"0"}]'],
    ['typed text goes as typed', ['两箱'], '两箱', '[{"id":501,"num":"两箱"}]'],
    ['typed digits go as text, a step after them as a number', ['5'], '5', '[{"id":501,"num":"5"}]'],
    ['"-" after typed digits', ['5', '-'], '4', '[{"id":501,"num":4}]'],
  ])('%s', async (_case, steps, shown, sent) => {
    const phone = await openApplication()
    phone.storage.set('spareParts', [chosen[0]])
    phone.storage.set('sparePartsIds', [501])
    // Storage was still empty when the page opened. Going to another page and back shows it again,
    // which makes it pick up the part written above.
    await phone.push('/pages/orderModule/serviceLoaction')
    await phone.back()
    // A function, so that each use finds the input anew and does not hold on to an element from
    // before a step.
    const field = () => phone.find('.spare-part__count') as HTMLInputElement
    for (const step of steps) {
      if (step === '-') await phone.tap(phone.findAll('.spare-part__step')[0])
      else if (step === '+') await phone.tap(phone.findAll('.spare-part__step')[1])
      else await phone.type(field(), step)
    }
    expect(field().value).toBe(shown)
    // the count as held is what the picker and a later show find
    expect((phone.storage.get('spareParts') as Array<{ checked_num?: unknown }>)[0].checked_num).toEqual(JSON.parse(sent)[0].num)
    await phone.tap('确定')
    // With an unset count shown is empty and the line would end in a space, so both sides are
    // trimmed and compare as "液压油 x".
    expect(phone.find('.apply-parts__line').textContent?.trim()).toBe(`液压油 x ${shown}`.trim())
    await phone.tap('确认')
    // Compared as raw text, because a typed "5" and a stepped 5 differ only in their quotes, and
    // an unset count must leave num out altogether.
    expect(phone.server.lastCall(APPLY)?.data.parts_json).toBe(sent)
  })

  it('keeps the lines after a failed application', async () => {
    const phone = await openApplication({ [APPLY]: reply.fail('库存不足') })
    phone.storage.set('spareParts', chosen)
    await phone.push('/pages/orderModule/serviceLoaction')
    await phone.back()
    await phone.tap('确定')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】库存不足', kind: 'error' })
    expect(phone.findAll('.spare-part')).toHaveLength(2)
    expect(phone.route()).toBe(PAGE)
  })
})
