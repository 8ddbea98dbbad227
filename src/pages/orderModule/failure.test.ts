/*
 * Drives the common-problem picker on a simulated phone and checks what it leaves in storage for
 * the page below. The problem list and any earlier ticks are seeded in storage, rows are tapped by
 * their text, and submitting must return to that page with two id lists: the ticks that now stand,
 * and those that are new since the visit began.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'

const PAGE = '/pages/orderModule/failure'
const BELOW = '/pages/orderModule/selectDepartment'
const problems = [
  { id: 1, content: '主轴异响' },
  { id: 2, content: '无法启动' },
  { id: 3, content: '漏油' },
]

/**
 * Storage is filled before either page opens, and the picker is pushed over another page so that
 * submitting has somewhere to return to.
 */
async function openPicker(storage: Record<string, unknown>) {
  const phone = await openPhone({ storage })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}
const ticked = (phone: Awaited<ReturnType<typeof openPicker>>) => phone.findAll('.problem-row[aria-pressed="true"]').map((el) => el.textContent?.trim())

describe('common-problem picker', () => {
  it.each([
    { case: 'a first visit', before: undefined, taps: ['无法启动', '主轴异响'], all: [1, 2], added: [1, 2] },
    { case: 'a second visit ticking one more', before: [2], taps: ['漏油'], all: [2, 3], added: [3] },
    { case: 'unticking everything', before: [1, 3], taps: ['主轴异响', '漏油'], all: [], added: [] },
  ])('$case hands back all ticks in list order and only the new ones', async ({ before, taps, all, added }) => {
    const phone = await openPicker({ question_default_list: problems, ...(before ? { question_default_id: before } : {}) })
    expect(ticked(phone)).toEqual(problems.filter((p) => before?.includes(p.id)).map((p) => p.content))
    for (const text of taps) await phone.tap(text)
    await phone.tap('提交')
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('question_default_id')).toEqual(all)
    // With 2 ticked before and 3 tapped now, the full list is [2, 3] but this one is [3], so old
    // ticks are not handed over twice.
    expect(phone.storage.get('this_question_default_id')).toEqual(added)
  })

  it('with no list shows only the heading and the button', async () => {
    const phone = await openPicker({})
    expect(phone.sees('选择类别')).toBe(true)
    expect(phone.findAll('.problem-row')).toHaveLength(0)
    await phone.tap('提交')
    expect(phone.storage.get('this_question_default_id')).toEqual([])
  })
})
