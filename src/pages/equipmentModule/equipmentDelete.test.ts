/*
 * Opens the deletion form above a machine's detail, picks a reason from an action sheet, submits
 * and checks the request that reached the fake server. The reason goes out as a code and the free
 * text beside it, and both survive a refusal so that the user can submit again. After a success
 * the form stays until its message has been shown, then the app restarts on the machine tab; the
 * simulated clock is stepped to check that delay.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const DELETE = '/pages/equipmentModule/equipmentDelete'
const DETAIL = '/pages/equipmentModule/equipmentDetail'
const REQUEST = 'factory_v1/token/machine-delete'

async function openDelete(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(route(DETAIL, { id: 302 }))
  await phone.push(route(DELETE, { id: 302, machine_id: 8302 }))
  return phone
}

/**
 * The index is the position in the sheet, counted from 0.
 */
async function pick(phone: Phone, index: number) {
  await phone.tap('.equipment-delete__picker')
  await phone.chooseAction(index)
}

describe('the deletion request', () => {
  // The code sent is the sheet position plus one, as text: position 2, 设备报废, goes out as '3'.
  it.each([
    [0, '直接删除', '1'],
    [1, '错误建档', '2'],
    [2, '设备报废', '3'],
    [3, '其他', '4'],
  ])('picking position %i shows %s and sends deleted_id %s', async (index, text, deletedId) => {
    const phone = await openDelete()
    expect(phone.find('.equipment-delete__picker').textContent?.trim()).toBe('选择原因')
    await pick(phone, index)
    expect(phone.ui.sheets[0].itemList).toEqual(['直接删除', '错误建档', '设备报废', '其他'])
    expect(phone.find('.equipment-delete__picker').textContent?.trim()).toBe(text)
    expect(phone.findAll('.equipment-delete__text')).toHaveLength(index === 3 ? 1 : 0)
    await phone.tap('提交')
    // The ids went into the route as numbers and come out as strings, because query parameters are
    // text.
    expect(phone.server.lastCall(REQUEST)?.data).toEqual({ id: '302', machine_id: '8302', deleted_id: deletedId, deleted_text: '' })
  })

  it('still sends a text typed under 其他 after another reason is picked', async () => {
    const phone = await openDelete()
    await pick(phone, 3)
    await phone.type('请填写其他原因', '车间搬迁')
    // Leaving 其他 hides the text box but does not clear what was typed, so the old text goes out
    // with code '2'.
    await pick(phone, 1)
    expect(phone.findAll('.equipment-delete__text')).toHaveLength(0)
    await phone.tap('提交')
    expect(phone.server.lastCall(REQUEST)?.data).toMatchObject({ deleted_id: '2', deleted_text: '车间搬迁' })
  })

  it('sends an empty request without a pick, and shows what the server refuses, keeping the choices', async () => {
    const phone = await openDelete({ [REQUEST]: reply.fail('请选择删除原因') })
    await phone.tap('提交')
    // The page does not check for a missing reason itself; the refusal comes from the server.
    expect(phone.server.lastCall(REQUEST)?.data).toEqual({ id: '302', machine_id: '8302', deleted_id: '', deleted_text: '' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】请选择删除原因', kind: 'error' })
    await pick(phone, 2)
    await phone.tap('提交')
    expect(phone.find('.equipment-delete__picker').textContent?.trim()).toBe('设备报废')
    expect(phone.route()).toBe(DELETE)
  })

  it('is sent once while outstanding, then relaunches on the machine tab 2000 ms after its message', async () => {
    const phone = await openDelete({ [REQUEST]: reply.later(500, { message: '删除申请已提交，等待审核' }) })
    await pick(phone, 2)
    await phone.tap('提交')
    // The reply is held back 500 ms, so this second tap lands while the first request is
    // outstanding. The third tap, after the success message, must be ignored as well.
    await phone.tap('提交')
    await phone.advance(500)
    expect(phone.topTips()).toEqual({ text: '删除申请已提交，等待审核', kind: 'success' })
    await phone.tap('提交')
    expect(phone.server.calls(REQUEST)).toHaveLength(1)
    // 1999 ms plus 1 ms pins the delay exactly.
    await phone.advance(1999)
    expect(phone.route()).toBe(DELETE)
    await phone.advance(1)
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    expect(phone.page().options).toEqual({ cur: 'machine' })
  })
})
