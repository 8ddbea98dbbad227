/*
 * Checks the picker that lists spare parts, shows the ticked ones as chips and hands them back to
 * its caller. The choice comes in through spareParts and sparePartsIds on opening and goes out
 * through the same keys on 确定. The search text has a storage key of its own, which is read on
 * opening and removed by 清除 or by closing the page. The list loads page by page, and the tests
 * answer by page number to check where paging stops.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'

const PAGE = '/packageA/pages/sparePartsModule/selectSpareParts'
const BELOW = '/pages/orderModule/selectDepartment'
const COMPANY = 'spare_parts_v1/spare-parts/company-parts-list'
const CUSTOMER = 'spare_parts_v1/spare-parts/customer-parts-list'
const SEARCH = '/packageA/pages/searchModule/search'
const storage = { userInfo: { access_token: 't' }, access_token: 't', mine: { user: { main_id: 101 } } }
const company = fixture<{ list: Array<Record<string, unknown>> }>('main', COMPANY).list

/**
 * extra is spread over the login storage, so a test can add a choice or a search text that is
 * already there when the page opens.
 */
async function openPicker(query = '', extra: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...storage, ...extra }, answers })
  await phone.open(BELOW)
  await phone.push(`${PAGE}${query}`)
  return phone
}
type Phone = Awaited<ReturnType<typeof openPicker>>
const chips = (phone: Phone) => phone.findAll('.parts-picker__chip').map((el) => el.textContent)
/**
 * Covers only the rows in the loaded list. A chosen part that is not in that list has a chip but
 * no marked row, so this can be shorter than chips.
 */
const marked = (phone: Phone) => phone.findAll('.picker-row[aria-checked="true"] .spare-row__name').map((el) => el.textContent)

describe('spare-parts picker', () => {
  it.each([
    ['', COMPANY],
    ['?tab=company', COMPANY],
    ['?tab=other', COMPANY],
    ['?tab=customer', CUSTOMER],
  ])('%s lists %s with the factory and module', async (query, path) => {
    // Only tab=customer leads to the customer list; an absent or unknown tab falls back to the
    // company list.
    const phone = await openPicker(query)
    expect(phone.server.lastCall(path)?.data).toEqual({ page: '1', search: '', main_id: '101', modules_type: '1' })
    expect(phone.sees('库存：')).toBe(true)
  })

  it('takes the caller’s choice over once, on opening, and hands it back with its counts', async () => {
    const preset = [
      { id: 502, name: '密封圈', specification: 'O 型 50×3', num: '80', checked: true, checked_num: 4 },
      { id: 999, name: '别页备件', specification: '', num: 1, checked: true, checked_num: 2 },
    ]
    // Part 502 is in the list and 999 is not, so both get a chip but only 密封圈 is marked as a row.
    const phone = await openPicker('', { spareParts: preset, sparePartsIds: [502, 999] })
    expect(chips(phone)).toEqual(['密封圈', '别页备件'])
    expect(marked(phone)).toEqual(['密封圈'])
    // the search screen and back: the choice made here stays, though the caller's key still holds its own
    await phone.tap('液压油')
    await phone.tap(phone.find('.parts-picker__field'))
    expect(phone.route()).toBe(SEARCH)
    await phone.back()
    expect(chips(phone)).toEqual(['密封圈', '别页备件', '液压油'])
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    // The parts taken over come back unchanged, with their checked_num of 4 and 2. The part ticked
    // here is added at the end with checked set and no count yet.
    expect(phone.storage.get('spareParts')).toEqual([...preset, { ...company[0], checked: true }])
    expect(phone.storage.get('sparePartsIds')).toEqual([502, 999, 501])
  })

  it('a chip takes exactly its part off; with none chosen it refuses and the caller keeps its choice', async () => {
    const phone = await openPicker()
    await phone.tap('液压油')
    await phone.tap('密封圈')
    await phone.tap('接近开关')
    // Index 1 is 密封圈, the middle of the three, so removing the wrong end of the list would show.
    await phone.tap(phone.findAll('.parts-picker__chip')[1])
    expect(chips(phone)).toEqual(['液压油', '接近开关'])
    expect(marked(phone)).toEqual(['液压油', '接近开关'])
    await phone.tap('液压油')
    await phone.tap(phone.findAll('.parts-picker__chip')[0])
    // A recognisable old value: if the refused 确定 wrote an empty choice, this entry would be gone.
    phone.storage.set('spareParts', [{ id: 1, name: '旧' }])
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择备件', kind: 'error' })
    expect(phone.storage.get('spareParts')).toEqual([{ id: 1, name: '旧' }])
  })

  it('filters by a left search text, clears it, pages on, says when the end is reached and removes the text when it closes', async () => {
    // Page 1 gives the first two rows with next true, and page 2 gives the last row with next
    // false, so three rows are there after one scroll.
    const phone = await openPicker('', { search: '液压' }, { [COMPANY]: (call: { data: Record<string, string> }) => ({ list: call.data.page === '1' ? company.slice(0, 2) : company.slice(2), next: call.data.page === '1' }) })
    expect((phone.field('请输入备件名称') as HTMLInputElement).value).toBe('液压')
    expect(phone.server.lastCall(COMPANY)?.data.search).toBe('液压')
    await phone.scrollToBottom()
    expect(phone.server.lastCall(COMPANY)?.data.page).toBe('2')
    expect(phone.findAll('.spare-row')).toHaveLength(3)
    await phone.scrollToBottom()
    // next was false on page 2, so the second scroll sends no third request and only shows the
    // toast.
    expect(phone.server.calls(COMPANY)).toHaveLength(2)
    expect(phone.lastToast()).toBe('已经到底部了')
    await phone.tap('清除')
    expect(phone.storage.get('search')).toBeUndefined()
    expect(phone.server.lastCall(COMPANY)?.data).toMatchObject({ page: '1', search: '' })
    // Puts a text back after 清除 removed it, so that the removal checked next can only come from
    // closing the page.
    phone.storage.set('search', '密封')
    await phone.back()
    expect(phone.storage.get('search')).toBeUndefined()
  })

  it('shows a failed load and keeps the rows', async () => {
    const phone = await openPicker()
    phone.server.answer(COMPANY, reply.fail('备件库未开通'))
    // 清除 loads the list again even with no search text, which is how the failing answer set after
    // opening is reached.
    await phone.tap('清除')
    expect(phone.topTips()).toEqual({ text: '【请求异常】备件库未开通', kind: 'error' })
    expect(phone.findAll('.spare-row')).toHaveLength(3)
  })
})
