/*
 * Exercises the address lookup without a screen: a reactive object stands for the page, and the
 * simulated phone supplies the position and the map. The map's call counter shows when a lookup
 * was made or skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { openPhone } from '@phone/index'
import { usePositionAddress } from './positionAddress'

describe('the address from the position', () => {
  it('asks the map once per position, and again after a failed lookup', async () => {
    const phone = await openPhone()
    phone.map.state.available = true
    const page = reactive({ address: '' })
    const position = usePositionAddress(page)
    position.locate()
    // The position is noted before the map answers, so this second request finds it already asked
    // and stops.
    position.locate()
    await phone.settle()
    expect(phone.map.state.calls).toBe(1)
    expect(page.address).toBe('上海市黄浦区人民大道200号')
    phone.location.set({ latitude: 31.3, longitude: 121.5 })
    // Without a map service the position is not noted as asked, so the same point can still be
    // looked up once the service is back.
    phone.map.state.available = false
    position.locate()
    await phone.settle()
    expect(phone.map.state.calls).toBe(1)
    phone.map.state.available = true
    const lookup = phone.map.map.reverseGeocode
    phone.map.map.reverseGeocode = async () => Promise.reject({ errMsg: '地址解析失败' })
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    position.locate()
    await phone.settle()
    // the failed lookup goes to the log only
    expect(log).toHaveBeenCalledWith('地址解析失败', '地址解析失败')
    log.mockRestore()
    phone.map.map.reverseGeocode = lookup
    phone.map.state.address = '上海市浦东新区世纪大道1号'
    // The same point as the failed lookup: the failure removed it from the asked positions, so the
    // map is asked again.
    position.locate()
    await phone.settle()
    expect(page.address).toBe('上海市浦东新区世纪大道1号')
  })

  it('a failed position asks nothing of the map', async () => {
    const phone = await openPhone()
    // The map is available here, so a count of zero can only come from the missing position.
    phone.map.state.available = true
    phone.location.set(undefined)
    const page = reactive({ address: '' })
    usePositionAddress(page).locate()
    await phone.settle()
    expect(phone.map.state.calls).toBe(0)
  })
})
