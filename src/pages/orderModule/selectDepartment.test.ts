/*
 * Checks the picker that takes its departments from storage and leaves the chosen id there for the
 * page below. Confirming goes back only with a real department; otherwise a tip appears and the
 * picker stays open.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'

const PAGE = '/pages/orderModule/selectDepartment'
const BELOW = '/pages/orderModule/failure'
const departments = [
  { id: 0, name: '未分配部门' },
  { id: 1, name: '生产部' },
  { id: 2, name: '设备部' },
]

async function openPicker(storage: Record<string, unknown>) {
  const phone = await openPhone({ storage })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}
const checked = (phone: Awaited<ReturnType<typeof openPicker>>) => phone.findAll('.picker-row[aria-checked="true"]').map((el) => el.textContent?.trim())

describe('order department picker', () => {
  it('hands the chosen id back as text and pre-checks it on the next opening', async () => {
    const phone = await openPicker({ department: departments })
    expect(phone.findAll('.picker-row').map((el) => el.textContent?.trim())).toEqual(['未分配部门', '生产部', '设备部'])
    // The list was stored beforehand, so opening the picker must not send a request.
    expect(phone.server.calls()).toHaveLength(0)
    await phone.tap('设备部')
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    // The row's id is the number 2 but is stored as text, and the next opening has to match that
    // text against the numeric ids to check the row.
    expect(phone.storage.get('department_id')).toBe('2')

    await phone.push(PAGE)
    expect(checked(phone)).toEqual(['设备部'])
    await phone.tap('确定')
    expect(phone.storage.get('department_id')).toBe('2')
  })

  // Id 0 counts as no choice in each form: nothing stored, the tapped row 未分配部门, or a stored '0'.
  it.each([
    { case: 'no list and no id', storage: {}, tap: undefined },
    { case: 'the entry with id 0', storage: { department: departments }, tap: '未分配部门' },
    { case: 'a stored "0"', storage: { department: departments, department_id: '0' }, tap: undefined },
  ])('refuses $case with 请选择部门', async ({ storage, tap }) => {
    const phone = await openPicker(storage)
    if (tap) await phone.tap(tap)
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择部门', kind: 'error' })
    expect(phone.route()).toBe(PAGE)
  })
})
