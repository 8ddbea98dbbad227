/*
 * Tests the screen that binds gathering points to a machine, opened from the machine tab as a user
 * would reach it. Two storage keys carry what the pickers chose: equipmentMsg holds the machine,
 * gatherDot the points together with the machine they were chosen for. The screen combines them on
 * each show, asks the server for the points when the choice does not fit the machine, and sends
 * both with the bind. The central rule is that points of one machine are not sent with another,
 * even when answers come late or fail.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call, type Phone } from '@phone/index'
import { route } from '@/core/route'
import type { GatherMachine } from '@/api/gather'

const PAGE = '/pages/bindGather/bindGather'
const LOOKUP = 'api_v1/pxlo/korvi-no-text-query'
const POINTS = 'api_v1/pxlo/device-list'
const BIND = 'api_v1/pxlo/machine-device-upsert'
const MACHINES = 'api_v1/pxlo/machine-list'

/**
 * Taken from the fixture answer by position, so the order of that list matters: the first entry is
 * machine 9001, the second 9002. The expected ids in the tests below depend on it.
 */
const machines = () => fixture<{ list: GatherMachine[] }>('gather', MACHINES).list
const lathe = () => machines()[0]
const press = () => machines()[1]

/** The binding screen as the machine tab opens it, with storage as the pickers may have left it. */
async function openBinding(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // The test's storage is spread after the login, so it adds to it and could also replace it.
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok-1' }, ...storage }, answers })
  // Starting on the index page gives the binding screen something beneath it. The tests that leave
  // after a bind or by the back button expect to land there.
  await phone.open(route('/pages/indexModule/index', { cur: 'machine' }))
  await phone.tap('绑定采集点')
  expect(phone.route()).toBe(PAGE)
  return phone
}

const count = (phone: Phone) => phone.find('.bind-row__count').textContent?.trim()
const machineBlock = (phone: Phone) => phone.findAll('.bind-machine__line').map((el) => el.textContent?.replace(/\s+/g, ''))

async function leaveField(phone: Phone) {
  // Typing does not start a lookup; leaving the field does. The event is sent by hand, and
  // settling lets the request and its answer finish before the test goes on.
  phone.field('输入维保编号').dispatchEvent(new Event('blur'))
  await phone.settle()
}

async function submit(phone: Phone) {
  await phone.tap('提交审核')
  // Gives back what the bind request carried, or undefined if none was sent, so a caller comparing
  // the data also notices a submit that sent nothing.
  return phone.server.lastCall(BIND)?.data
}

describe('binding screen: what each show takes from the pickers', () => {
  // gatherDot is a pair: a count with the machine id, then the point ids. A fitting choice is used
  // as it is: okSum 2 with 7002 and 7004 shows 2 and sends "7002,7004" without a request. A choice
  // for 9002 beside machine 9001 is dropped, and the server's marked point 7001 takes its place.
  // The ids may be text or number, so '9001' has to match 9001. A stored machine that is not an
  // object counts as none.
  it.each([
    { name: 'nothing chosen', storage: {}, countCalls: 0, shown: '', sent: { machine_id: '', device_ids: '' } },
    { name: 'a choice made without a machine', storage: { gatherDot: [{ okSum: 2, id: '' }, [7002, 7003]] }, countCalls: 0, shown: '2', sent: { machine_id: '', device_ids: '' } },
    { name: 'a machine and no choice', storage: { equipmentMsg: lathe() }, countCalls: 1, shown: '1', sent: { machine_id: '9001', device_ids: '7001' } },
    {
      name: 'a choice for this machine',
      storage: { equipmentMsg: lathe(), gatherDot: [{ okSum: 2, id: '9001' }, [7002, 7004]] },
      countCalls: 0,
      shown: '2',
      sent: { machine_id: '9001', device_ids: '7002,7004' },
    },
    {
      name: 'a choice for another machine',
      storage: { equipmentMsg: lathe(), gatherDot: [{ okSum: 2, id: 9002 }, [7002, 7004]] },
      countCalls: 1,
      shown: '1',
      sent: { machine_id: '9001', device_ids: '7001' },
    },
    { name: 'a stored machine of the wrong shape', storage: { equipmentMsg: 'KV100231' }, countCalls: 0, shown: '', sent: { machine_id: '', device_ids: '' } },
  ])('$name', async ({ storage, countCalls, shown, sent }) => {
    const phone = await openBinding(storage)
    expect(phone.server.calls(POINTS)).toHaveLength(countCalls)
    // Page and machine id go out as text, although the stored machine holds its id as a number.
    if (countCalls) expect(phone.server.lastCall(POINTS)?.data).toEqual({ page: '1', search: '', machine_id: '9001' })
    expect(count(phone)).toBe(shown)
    expect(await submit(phone)).toEqual(sent)
  })

  it('shows the machine block only for a machine with a number', async () => {
    const phone = await openBinding({ equipmentMsg: lathe() })
    expect(machineBlock(phone)).toEqual(['设备名称:数控车床', '设备编号:SB-0012', '规格型号:CK6140', '品牌:沈阳机床', '设备等级:A类设备'])
    // An empty number hides the block even though the machine still has its id and name.
    const other = await openBinding({ equipmentMsg: { ...lathe(), machine_no: '' } })
    expect(machineBlock(other)).toEqual([])
  })

  it('counts a point sent in both lists once, and only the marked ones', async () => {
    // Point 7001 is marked in both lists and counts once, 7002 is not marked, and 7005 appears in
    // the second list alone. That leaves 7001 and 7005, so the count is 2. The mark may arrive as
    // the text '1' or the number 1.
    const answer = {
      list: [
        { id: 7001, is_select: '1' },
        { id: 7002, is_select: 0 },
      ],
      machine_device_list: [
        { id: 7001, is_select: 1 },
        { id: 7005, is_select: 1 },
      ],
      next: false,
    }
    const phone = await openBinding({ equipmentMsg: lathe() }, { [POINTS]: answer })
    expect(count(phone)).toBe('2')
    expect((await submit(phone))?.device_ids).toBe('7001,7005')
  })

  it('opens the pickers: the machine picker bare, the point picker for the current machine', async () => {
    const phone = await openBinding()
    await phone.tap('选择建档设备')
    expect(phone.route()).toBe('/pages/bindGather/equipmentList')
    await phone.back()
    await phone.tap('选择采集点')
    expect(phone.route()).toBe('/pages/bindGather/gatherDot')
    // With no machine chosen the point picker opens without an id, not with an empty one. After
    // the press has been picked, the same button passes 9002 as text.
    expect(phone.page().options).toEqual({})
    await phone.back()
    await phone.tap('选择建档设备')
    await phone.tap('液压机 Y-3')
    await phone.tap('选择采集点')
    expect(phone.page().options).toEqual({ id: '9002' })
  })
})

describe('binding screen: a machine change never carries the points over', () => {
  it('points chosen for one machine are not sent for the machine chosen next', async () => {
    const phone = await openBinding({ equipmentMsg: lathe(), gatherDot: [{ okSum: 2, id: '9001' }, [7002, 7004]] })
    expect(count(phone)).toBe('2')
    // the machine picker hands back another machine, and its count fails to load
    await phone.push('/pages/bindGather/equipmentList')
    // Set once the binding screen has taken up the first machine's points, so the failure hits the
    // reload for the second machine.
    phone.server.answer(POINTS, reply.fail('采集服务繁忙'))
    await phone.tap('液压机 Y-3')
    expect(phone.route()).toBe(PAGE)
    expect(phone.server.lastCall(POINTS)?.data.machine_id).toBe('9002')
    expect(phone.topTips()).toEqual({ text: '【请求异常】采集服务繁忙', kind: 'error' })
    expect(count(phone)).toBe('')
    // The bind carries the new machine and no points. Had the old choice survived the failed
    // count, 7002 and 7004 would now be bound to machine 9002.
    expect(await submit(phone)).toEqual({ machine_id: '9002', device_ids: '' })
  })

  it('a lookup that finds another machine clears the points before its count arrives', async () => {
    const phone = await openBinding({ equipmentMsg: lathe() })
    expect(count(phone)).toBe('1')
    phone.server.answer(LOOKUP, press())
    // A held answer keeps its request outstanding until the test calls release. That makes the
    // time between the lookup and the new count visible, which an immediate answer would hide.
    const held: { kind: 'hold'; then: unknown; release?: () => void } = {
      kind: 'hold',
      then: reply.ok({ list: [{ id: 7006, is_select: 1 }], machine_device_list: [], next: false }),
    }
    phone.server.answerNext(POINTS, held)
    await phone.type('输入维保编号', 'KV100207')
    await leaveField(phone)
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ korvi_no: 'KV100207', text: '' })
    // The old count 1 has to vanish as soon as the other machine is known. A submit in this gap
    // would otherwise pair the first machine's points with the second.
    expect(count(phone)).toBe('')
    expect(machineBlock(phone)[0]).toBe('设备名称:液压机')
    expect(phone.storage.get('equipmentMsg')).toMatchObject({ machine_id: 9002 })
    held.release?.()
    await phone.settle()
    // The count is 1 again, the same figure as for the first machine, so it is the id 7006 in the
    // bind that proves the points are the new ones.
    expect(count(phone)).toBe('1')
    expect((await submit(phone))?.device_ids).toBe('7006')
  })

  it('a count answer for the machine left behind is dropped', async () => {
    const held: { kind: 'hold'; then: unknown; release?: () => void } = {
      kind: 'hold',
      then: reply.ok({ list: [{ id: 7009, is_select: 1 }, { id: 7010, is_select: 1 }], machine_device_list: [], next: false }),
    }
    // The answer depends on the machine asked for: the request for 9001 hangs, and one for another
    // machine is answered at once from the fixture. This lets the later request finish before the
    // earlier one.
    const phone = await openBinding({ equipmentMsg: lathe() }, { [POINTS]: (call: Call) => (call.data.machine_id === '9001' ? held : fixture('gather', POINTS)) })
    expect(count(phone)).toBe('')
    await phone.push('/pages/bindGather/equipmentList')
    await phone.tap('液压机 Y-3')
    expect(count(phone)).toBe('1')
    // The late answer marks two points, so accepting it would change the count from 1 to 2 and
    // send 7009 and 7010 with machine 9002. The screen has to compare an answer with its current
    // machine, not simply take the last to arrive.
    held.release?.()
    await phone.settle()
    expect(count(phone)).toBe('1')
    expect(await submit(phone)).toEqual({ machine_id: '9002', device_ids: '7001' })
  })
})

describe('binding screen: the code lookup', () => {
  it('scans a label: the whole text goes with the typed code; a cancelled scan sends nothing', async () => {
    const phone = await openBinding()
    // The typed code stays in the field and goes along with the scanned text in one request. The
    // page does not pick the code out of the scanned address itself.
    await phone.type('输入维保编号', 'KV1')
    phone.scanner.cancelNextScan()
    await phone.tap('[aria-label="扫码"]')
    expect(phone.server.calls(LOOKUP)).toHaveLength(0)
    phone.scanner.nextScan('https://qr.example/?c=KV100231&x=1')
    await phone.tap('[aria-label="扫码"]')
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ korvi_no: 'KV1', text: 'https://qr.example/?c=KV100231&x=1' })
    expect(phone.server.lastCall(LOOKUP)?.server).toBe('gather')
    expect(machineBlock(phone)[1]).toBe('设备编号:SB-0012')
    expect(phone.server.calls(POINTS)).toHaveLength(1)
    // the same machine again does not reload its count
    phone.scanner.nextScan('https://qr.example/?c=KV100231')
    await phone.tap('[aria-label="扫码"]')
    expect(phone.server.calls(LOOKUP)).toHaveLength(2)
    // Two lookups but one count: the points are reloaded when the machine changes, not on each
    // successful scan. Reloading here would be needless, as the points already belong to this
    // machine.
    expect(phone.server.calls(POINTS)).toHaveLength(1)
  })

  // The second answer has a name but no machine id, so it is treated as a failure although the
  // server did not refuse. In both cases the earlier machine, its count and its stored copy must
  // survive.
  it.each([
    { name: 'an unknown code', answer: reply.fail('未找到该维保编号的设备'), text: '【请求异常】未找到该维保编号的设备' },
    { name: 'a malformed answer', answer: { machine_name: '车床' }, text: '【请求异常】服务器返回的数据无法识别' },
  ])('$name shows the failure and keeps the machine', async ({ answer, text }) => {
    const phone = await openBinding({ equipmentMsg: lathe() }, { [LOOKUP]: answer })
    await phone.type('输入维保编号', 'KV999')
    await leaveField(phone)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(machineBlock(phone)[0]).toBe('设备名称:数控车床')
    expect(count(phone)).toBe('1')
    expect(phone.storage.get('equipmentMsg')).toMatchObject({ machine_id: 9001 })
  })

  it('a malformed count answer shows the failure', async () => {
    // The answer lacks its main list. The screen must leave the count blank and not show the
    // malformed answer as zero points.
    const phone = await openBinding({ equipmentMsg: lathe() }, { [POINTS]: { machine_device_list: [] } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(count(phone)).toBe('')
  })
})

describe('binding screen: the bind', () => {
  it('shows the message, goes back after 1000 ms and leaves both keys gone', async () => {
    const phone = await openBinding({ equipmentMsg: lathe(), gatherDot: [{ okSum: 1, id: 9001 }, [7003]] })
    const button = phone.find('提交审核') as HTMLElement
    // Two clicks in the same turn, with no waiting between them, so the lock has to be set before
    // the first request is even answered. One bind is expected.
    button.click()
    button.click()
    await phone.settle()
    expect(phone.server.calls(BIND)).toEqual([expect.objectContaining({ server: 'gather', data: { machine_id: '9001', device_ids: '7003' } })])
    expect(phone.topTips()).toEqual({ text: '绑定成功', kind: 'success' })
    await phone.advance(999)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route()).toBe('/pages/indexModule/index')
    // The keys must not outlive the screen, or the next visit would start with a machine and
    // points that are already bound.
    expect(phone.storage.get('equipmentMsg')).toBeUndefined()
    expect(phone.storage.get('gatherDot')).toBeUndefined()
  })

  it('a refused bind shows the failure and stays; leaving by 返回 also clears the keys', async () => {
    const phone = await openBinding({ equipmentMsg: lathe() }, { [BIND]: reply.fail('请选择采集点') })
    await phone.tap('提交审核')
    // Lets the 1000 ms pass after which a successful bind goes back; after a refusal the screen
    // has to stay. The machine remains stored as well, so the user can correct the choice and
    // submit again.
    await phone.advance(1000)
    expect(phone.topTips()).toEqual({ text: '【请求异常】请选择采集点', kind: 'error' })
    expect(phone.route()).toBe(PAGE)
    expect(phone.storage.get('equipmentMsg')).toMatchObject({ machine_id: 9001 })
    await phone.tap('返回')
    expect(phone.route()).toBe('/pages/indexModule/index')
    expect(phone.storage.get('equipmentMsg')).toBeUndefined()
  })
})
