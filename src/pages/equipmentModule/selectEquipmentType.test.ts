/*
 * Drives the machine category picker on a simulated phone and checks the requests it sends, the
 * tips it shows and what it leaves in storage. Every test opens a phone of its own, so request
 * totals start with the page's arrival requests. The helpers turn that phone into plain values,
 * request totals and history terms, which the tests compare before and after a tap.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'

const PAGE = '/pages/equipmentModule/selectEquipmentType'
const LIST = 'factory_v1/default/machine-category-list'
const HISTORY = 'factory_v1/default/machine-category-search-history-list'
const DELETE = 'factory_v1/default/machine-category-search-history-delete'
type Phone = Awaited<ReturnType<typeof openAbove>>
/**
 * Totals since the phone opened, categories first and history second, so going from [2, 2] to [3,
 * 2] means that a step asked for categories only.
 */
const counts = (phone: Phone) => [phone.server.calls(LIST).length, phone.server.calls(HISTORY).length]
const terms = (phone: Phone) => phone.findAll('.category__term').map((el) => el.textContent?.trim())

describe('machine category picker', () => {
  it('loads the first page and the history; a tapped category goes back at once as { id, name }', async () => {
    const phone = await openAbove(PAGE)
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ search: '', page: '1' }])
    expect(counts(phone)).toEqual([1, 1])
    expect(terms(phone)).toEqual(['机床', '压缩'])

    await phone.tap('空压机')
    expect(phone.storage.get('machine_category')).toEqual({ id: 6, name: '空压机' })
    expect(phone.route()).toBe(BELOW)
  })

  it('搜索 reloads categories and history; a history entry reloads only the categories', async () => {
    const phone = await openAbove(PAGE)
    await phone.type('请输入关键字', '注塑')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '注塑', page: '1' })
    expect(counts(phone)).toEqual([2, 2])

    // The tapped term must land in the search field as well as in the request, or the field would
    // still read 注塑 above a list for 压缩.
    await phone.tap('压缩')
    expect(phone.field('请输入关键字').value).toBe('压缩')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '压缩', page: '1' })
    expect(counts(phone)).toEqual([3, 2])
  })

  it('the delete icon asks first: cancel keeps the history, confirm deletes and shows the message', async () => {
    const phone = await openAbove(PAGE)
    await phone.tap('[aria-label="删除历史搜索"]')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '确认删除最近搜索记录吗？' })
    await phone.answerModal(false)
    // The request has to wait for the answer to the dialog, so after a cancel the total is still
    // 0.
    expect(phone.server.calls(DELETE)).toHaveLength(0)
    expect(terms(phone)).toEqual(['机床', '压缩'])

    // Set before the confirm, so that a history request following the delete already finds the
    // list empty.
    phone.server.answer(HISTORY, { list: [] })
    await phone.tap('[aria-label="删除历史搜索"]')
    await phone.answerModal(true)
    expect(phone.server.calls(DELETE)).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '删除成功', kind: '' })
    expect(terms(phone)).toEqual([])
  })

  it.each([
    ['a refused list', reply.fail('分类暂不可用'), '【请求异常】分类暂不可用'],
    ['a malformed list', { list: [{ name: '无编号' }] }, UNREADABLE_ANSWER],
  ])('%s shows its failure in the plain style and keeps the tiles', async (_case, answer, text) => {
    const phone = await openAbove(PAGE)
    // Queued after the page has opened: the arrival request got the normal list, and the search is
    // the one that meets the bad answer.
    phone.server.answerNext(LIST, answer)
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    // These three tiles come from the arrival answer; clearing the list before the new answer is
    // accepted would give 0 here.
    expect(phone.findAll('.picker-row')).toHaveLength(3)
  })
})
