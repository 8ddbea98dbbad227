/*
 * Drives the address picker on a simulated phone, with the factory form open beneath it so that a
 * confirmed address has a page to land on. One case has the map service answering, the other has
 * it switched off so the text must be typed.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'

const FORM = '/packageA/pages/factoryModule/createFactory'
const ADDRESS = '/packageA/pages/factoryModule/selectAddress'

async function openAddress(map: boolean) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok' } } })
  // Set before any page opens, because the form asks for a position too as it loads.
  phone.map.state.available = map
  await phone.open(FORM)
  await phone.push(ADDRESS)
  return phone
}
const field = () => document.querySelector('.qv-page:last-child input[name=address]') as HTMLInputElement

describe('the address picker', () => {
  it('shows the position address; the refresh picture asks afresh over what was typed', async () => {
    const phone = await openAddress(true)
    expect(phone.sees('选择地址')).toBe(true)
    expect(field().value).toBe('上海市黄浦区人民大道200号')
    await phone.type(field(), '别处')
    phone.map.state.address = '上海市静安区南京西路1号'
    await phone.tap('img[alt=刷新位置]')
    expect(field().value).toBe('上海市静安区南京西路1号')
    // the form below asked once, the picker once on load and once on refresh
    expect(phone.map.state.calls).toBe(3)
  })

  it('without the map service the field is for typing; "确认" hands the text back and goes back', async () => {
    const phone = await openAddress(false)
    expect(field().value).toBe('')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '请输入工厂地址', kind: 'error' })
    expect(phone.route()).toBe(ADDRESS)
    // The spaces at both ends are deliberate: the form must receive the text trimmed.
    await phone.type(field(), ' 苏州市工业园区 ')
    await phone.tap('确认')
    expect(phone.route()).toBe(FORM)
    expect((document.querySelector('.qv-page:last-child input[name=address]') as HTMLInputElement).value).toBe('苏州市工业园区')
  })
})
