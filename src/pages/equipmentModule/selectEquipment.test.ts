/*
 * Checks a single-choice list whose result travels through storage. The picker opens above another
 * page, loads the machines with an empty search, and on 确定 writes the chosen record under
 * selectEquipmentData and goes back. The same key is read on opening, so an earlier choice appears
 * ticked. The last tests cover searching and answers that fail.
 */
import { describe, expect, it } from 'vitest'
import { fixture, reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import type { RecordedMachine } from '@/api/archive'

const PAGE = '/pages/equipmentModule/selectEquipment'
const LIST = 'factory_v1/token/machine-recorded-list'
/**
 * Reads the same recorded list the server answers with, so expected records need not be copied
 * out. The first entry is the lathe with id 71, the second the compressor with id 72.
 */
const machines = () => fixture<{ list: RecordedMachine[] }>('main', LIST).list
/**
 * A row counts as ticked by the alt text of its icon. The ids come from an attribute, so they are
 * strings.
 */
const ticked = (phone: Awaited<ReturnType<typeof openAbove>>) =>
  phone.findAll('.picker-row').filter((row) => row.querySelector('img')?.getAttribute('alt') === '已选').map((row) => row.getAttribute('data-id'))

describe('pre-recorded machine picker', () => {
  it('lists the machines with an empty search, and 确定 hands the tapped one back', async () => {
    const phone = await openAbove(PAGE)
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ search: '' }])
    expect(phone.sees('数控车床/沈阳机床')).toBe(true)
    expect(phone.sees('型号/编号: GA37/SB-0072')).toBe(true)

    await phone.tap('空气压缩机/阿特拉斯')
    expect(ticked(phone)).toEqual(['72'])
    // Tapping another row moves the tick, so the list holds one choice at most.
    await phone.tap('数控车床/沈阳机床')
    expect(ticked(phone)).toEqual(['71'])
    await phone.tap('确定')
    // The complete record is stored, not just its id.
    expect(phone.storage.get('selectEquipmentData')).toEqual(machines()[0])
    expect(phone.route()).toBe(BELOW)
  })

  // The second case taps the same row twice: the second tap takes the tick away, which leaves the
  // page in the same state as right after opening.
  it.each([
    ['right after opening', [] as string[]],
    ['after tapping the chosen row again', ['数控车床/沈阳机床', '数控车床/沈阳机床']],
  ])('确定 %s asks for a machine and stores nothing', async (_case, taps) => {
    const phone = await openAbove(PAGE)
    for (const row of taps) await phone.tap(row)
    expect(ticked(phone)).toEqual([])
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择建档设备', kind: '' })
    expect(phone.storage.get('selectEquipmentData')).toBeUndefined()
    expect(phone.route()).toBe(PAGE)
  })

  it('a machine already stored is the choice; anything else stored is not', async () => {
    const phone = await openAbove(PAGE, { storage: { selectEquipmentData: machines()[1] } })
    expect(ticked(phone)).toEqual(['72'])
    await phone.tap('确定')
    expect(phone.storage.get('selectEquipmentData')).toEqual(machines()[1])

    // An array is not a machine record, even though its entry carries the id of a listed machine,
    // so nothing may be ticked.
    const odd = await openAbove(PAGE, { storage: { selectEquipmentData: [{ id: 72 }] } })
    expect(ticked(odd)).toEqual([])
  })

  it('only 搜索 searches, with the typed text; a failed search keeps the list', async () => {
    const phone = await openAbove(PAGE)
    await phone.type('请输入建档设备名称', '车床')
    phone.field('请输入建档设备名称').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Gives a request started by the Enter key time to go out; without the wait the count below
    // could pass too early. The one call is from opening.
    await phone.settle()
    expect(phone.server.calls(LIST)).toHaveLength(1)

    // Only the next request fails. The typed text must still have been sent, and the two rows from
    // the first load stay.
    phone.server.answerNext(LIST, reply.fail('网络繁忙'))
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '车床' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】网络繁忙', kind: 'error' })
    expect(phone.findAll('.picker-row')).toHaveLength(2)
  })

  it('a malformed answer is a failure, not an empty list', async () => {
    // One entry without an id makes the entire answer unreadable.
    const phone = await openAbove(PAGE, { answers: { [LIST]: { list: [{ name: '无编号' }] } } })
    expect(phone.topTips()).toEqual({ text: UNREADABLE_ANSWER, kind: 'error' })
    expect(phone.findAll('.picker-row')).toHaveLength(0)
  })
})
