/*
 * Checks the list of inspection items: the requests it makes, the search, and the way to the
 * editor for a new or an existing item. The list loads again when the user comes back from the
 * editor, so the tests go there and return to trigger a reload.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const PAGE = '/pages/optionsAdministrationModule/optionsAdministration'
const EDITOR = '/pages/optionsAdministrationModule/inspectionProjectCreate'
const LIST = 'factory_v1/token/inspection-question-list'
const login = { userInfo: { access_token: 't' } }

describe('the inspection item catalogue', () => {
  it('lists the items, searches, and keeps the term for the reload when the user comes back', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    expect(phone.sees('选项管理')).toBe(true)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '' })
    expect(phone.findAll('.catalogue__title').map((el) => el.textContent)).toEqual(['主轴运转声音', '导轨润滑油位', '气压表读数'])
    expect(phone.sees('无异响、无明显振动')).toBe(true)

    phone.server.answer(LIST, reply.ok({ inspection_qe_list: [] }))
    await phone.type('请输入需要搜索的项目名称', '刀具')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '刀具' })
    expect(phone.findAll('.catalogue__row')).toHaveLength(0)

    // Moves the phone's clock past the guard against quick taps. The next test shows a tap without
    // such a pause opening nothing.
    await phone.advance(600)
    await phone.tap('新建项目')
    expect(phone.route()).toBe(EDITOR)
    expect(phone.page().options).toEqual({})
    await phone.back()
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '刀具' })
    expect(phone.field('请输入需要搜索的项目名称').value).toBe('刀具')
  })

  it('a row opens the editor for that item; a quick second tap opens nothing more', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.tap('导轨润滑油位')
    expect(phone.route()).toBe(EDITOR)
    expect(phone.page().options).toEqual({ id: '12' })
    await phone.back()
    await phone.tap('主轴运转声音')
    // No time has passed since the tap on the first row, so this one is ignored and the list stays
    // alone on the stack.
    expect(phone.stack()).toEqual([PAGE])
  })

  it('a failed reload shows its message and leaves the list empty', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.advance(600)
    await phone.tap('新建项目')
    // Set while the editor is on top: the first load succeeded and only the reload fails, so rows
    // that were already shown have to disappear.
    phone.server.answer(LIST, reply.fail('没有权限'))
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(phone.findAll('.catalogue__row')).toHaveLength(0)
  })
})
