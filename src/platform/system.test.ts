/*
 * Checks how long the system figures are kept, by counting the probe elements appended to the
 * body: repeated reads share one measurement until a resize event drops it.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserSystem } from './system'

describe('the browser system facility', () => {
  it('lays the page out for its figures once, and again only after the window changed size', async () => {
    // The spy still calls the real appendChild, so the probe is measured as usual.
    const measure = vi.spyOn(document.body, 'appendChild')
    const system = browserSystem()
    const first = system.getSystemInfoSync()
    expect(await system.getSystemInfo()).toEqual(first)
    expect(measure).toHaveBeenCalledTimes(1)

    // a caller changing its copy changes nothing for the next
    first.windowHeight = -1
    expect(system.getSystemInfoSync().windowHeight).toBe(window.innerHeight)

    window.dispatchEvent(new Event('resize'))
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
    // One probe before the resize and one after it.
    expect(measure).toHaveBeenCalledTimes(2)
    measure.mockRestore()
  })
})
