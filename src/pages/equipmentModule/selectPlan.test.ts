/*
 * Checks the inspection-plan picker, where at most one plan is chosen and 确定 stores it under
 * `selectPlan` before going back. The tests separate three states that look alike on screen:
 * nothing chosen yet, a stored record with an empty id, and a chosen plan that was tapped off.
 * Only the last makes 确定 refuse. The remaining tests cover a failing search and a double tap on
 * 确定.
 */
import { describe, expect, it } from 'vitest'
import { fixture, reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import type { InspectionScheme } from '@/api/plans'

const PAGE = '/pages/equipmentModule/selectPlan'
const LIST = 'factory_v1/token/machine-archive-inspection-scheme-list'
/**
 * The fixture's own records, to compare with what is handed back: plans()[0] is plan 41 and
 * plans()[1] is plan 42.
 */
const plans = () => fixture<{ ing_list: InspectionScheme[] }>('main', LIST).ing_list
type Phone = Awaited<ReturnType<typeof openAbove>>
/**
 * A row counts as ticked by the label on its mark, so this checks what a screen reader would be
 * told.
 */
const ticked = (phone: Phone) =>
  phone.findAll('.picker-row').filter((block) => block.querySelector('.choice-mark')?.getAttribute('aria-label') === '已选').map((block) => block.getAttribute('data-id'))

describe('inspection-plan picker', () => {
  it('lists the running plans; a tapped plan is handed back as listed', async () => {
    const phone = await openAbove(PAGE)
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ search: '' }])
    expect(phone.sees('巡检设备:数控车床、空气压缩机等2台设备')).toBe(true)
    // one machine: its name without a count
    expect(phone.findAll('巡检设备:空气压缩机')).toHaveLength(1)
    expect(phone.sees('巡检频率:每周一 09:00')).toBe(true)
    expect(phone.sees('下次巡检:2027-01-04 09:00')).toBe(true)

    await phone.tap('空压机周检')
    expect(ticked(phone)).toEqual(['42'])
    await phone.tap('确定')
    // The whole record as listed is stored, not just its id.
    expect(phone.storage.get('selectPlan')).toEqual(plans()[1])
    expect(phone.route()).toBe(BELOW)
  })

  it.each([
    ['nothing stored: the record with an empty id', undefined, { id: '' }, []],
    ['the stored plan', { id: 41, title: '车间日常点检' }, { id: 41, title: '车间日常点检' }, ['41']],
    ['the stored "no plan" record', { id: '' }, { id: '' }, []],
  ])('确定 without a tap hands back %s', async (_case, stored, handed, shown) => {
    // With nothing stored the key is left out altogether, so the page meets a missing value.
    const phone = await openAbove(PAGE, { storage: stored ? { selectPlan: stored } : {} })
    expect(ticked(phone)).toEqual(shown)
    await phone.tap('确定')
    expect(phone.storage.get('selectPlan')).toEqual(handed)
    expect(phone.route()).toBe(BELOW)
  })

  it('the chosen plan tapped once leaves none; tapped twice chooses it again', async () => {
    const phone = await openAbove(PAGE, { storage: { selectPlan: { id: 41 } } })
    await phone.tap('车间日常点检')
    expect(ticked(phone)).toEqual([])
    // Plan 41 was tapped off, so there is no choice to hand back. The page stays, and the stored {
    // id: 41 } is left as it was.
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择建档设备巡检计划', kind: '' })
    expect(phone.storage.get('selectPlan')).toEqual({ id: 41 })
    expect(phone.route()).toBe(PAGE)

    await phone.tap('车间日常点检')
    await phone.tap('确定')
    // The second tap takes the plan from the list, so the stored record grows from the bare { id:
    // 41 } to the full one.
    expect(phone.storage.get('selectPlan')).toEqual(plans()[0])
  })

  it('搜索 asks again with the typed text; a failure keeps the plans shown', async () => {
    const phone = await openAbove(PAGE)
    phone.server.answerNext(LIST, reply.fail('没有权限'))
    await phone.type('请输入巡检计划名称', '周检')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '周检' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    // Both plans of the arrival answer are still there; the refused search for 周检 replaced
    // nothing.
    expect(phone.findAll('.picker-row')).toHaveLength(2)
  })

  it('a second tap on 确定 while it goes back leaves only one page', async () => {
    // Opening BELOW on top of BELOW and pushing the picker makes a stack of three. One step back
    // leaves two pages, while a second step would leave one.
    const phone = await openAbove(BELOW)
    await phone.push(PAGE)
    const confirm = phone.find('确定') as HTMLElement
    // Plain clicks with no await between them, so the second arrives before the page has had time
    // to go.
    confirm.click()
    confirm.click()
    await phone.settle()
    expect(phone.stack()).toEqual([BELOW, BELOW])
  })
})
