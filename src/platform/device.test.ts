import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

describe('the browser clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes through the clipboard API where it is offered', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await browserDevice().setClipboardData('bd@example.com')
    expect(writeText).toHaveBeenCalledWith('bd@example.com')
  })

  it.each([
    ['copies by selection without the API', true, undefined],
    ['fails plainly when neither copies', false, { errMsg: 'setClipboardData:fail' }],
  ])('%s', async (_, copied, failure) => {
    vi.stubGlobal('navigator', {})
    const copy = vi.fn(() => copied)
    Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
    const result = browserDevice().setClipboardData('https://www.example.com')
    if (failure) await expect(result).rejects.toEqual(failure)
    else await expect(result).resolves.toBeUndefined()
    expect(copy).toHaveBeenCalledWith('copy')
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull()
  })
})
