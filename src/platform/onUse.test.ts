/*
 * Checks that calls made through a facility wrapper reach code which loads only at first use, in
 * order and with the right failures. A mocked media module and a hand-made device both write into
 * one shared call list, so each test empties or checks that list before counting on it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeviceFacility } from './device'
import { facilityOnUse, mediaOnUse } from './onUse'

const calls: string[] = []
vi.mock('./media', () => ({
  browserMedia: () => ({
    chooseImage: async () => (calls.push('chooseImage'), { tempFilePaths: ['blob:1'] }),
    previewImage: () => void calls.push('previewImage'),
    createAudio: (src: string) => ({
      play: () => calls.push(`play ${src}`),
      pause: () => calls.push('pause'),
      stop: () => calls.push('stop'),
      onEnded: () => calls.push('onEnded'),
      destroy: () => calls.push('destroy'),
    }),
  }),
}))

describe('media code loaded at first use', () => {
  it('runs calls made before it arrived in their order, and later calls within the tap that made them', async () => {
    const media = mediaOnUse()
    const player = media.createAudio('note.mp3')
    player.play()
    // No player exists yet: creation, play and destroy each wait on the load and run in the order
    // they were asked.
    player.destroy()
    const chosen = media.chooseImage({ count: 1 })
    expect(calls).toEqual([])
    await expect(chosen).resolves.toEqual({ tempFilePaths: ['blob:1'] })
    expect(calls).toEqual(['play note.mp3', 'destroy', 'chooseImage'])

    // loaded: the picker is asked for at once, not a turn later (a browser opens it only from a tap)
    calls.length = 0
    // An async function runs synchronously up to its first await, so with the code loaded the call
    // is already logged when the line returns.
    void media.chooseImage({ count: 1 })
    media.previewImage({ urls: ['a.png'] })
    expect(calls).toEqual(['chooseImage', 'previewImage'])
  })
})

describe('a facility whose code loads at its first call', () => {
  it('loads once, answers with the facility, keeps what callers read at once, and tries again after a failed load', async () => {
    const device: DeviceFacility = { makePhoneCall: async (n) => void calls.push(`call ${n}`), setClipboardData: async () => Promise.reject({ errMsg: 'setClipboardData:fail' }) }
    // The first load rejects and later ones give the device.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(device)
    const facility = facilityOnUse<DeviceFacility & { available: boolean }>(load, ['makePhoneCall', 'setClipboardData'], { available: false })
    expect(facility.available).toBe(false)
    expect(load).not.toHaveBeenCalled()

    calls.length = 0
    // The loader's TypeError is replaced by an errMsg built from the method's name.
    await expect(facility.makePhoneCall('110')).rejects.toEqual({ errMsg: 'makePhoneCall:fail' })
    await expect(facility.makePhoneCall('120')).resolves.toBeUndefined()
    // This rejection is the device's own, passed on unchanged.
    await expect(facility.setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(calls).toEqual(['call 120'])
    // One failed load plus one that succeeded; the third call reuses the loaded device.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
