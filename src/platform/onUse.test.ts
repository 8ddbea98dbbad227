import { describe, expect, it, vi } from 'vitest'
import { mediaOnUse } from './onUse'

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
    player.destroy()
    const chosen = media.chooseImage({ count: 1 })
    expect(calls).toEqual([])
    await expect(chosen).resolves.toEqual({ tempFilePaths: ['blob:1'] })
    expect(calls).toEqual(['play note.mp3', 'destroy', 'chooseImage'])

    // loaded: the picker is asked for at once, not a turn later (a browser opens it only from a tap)
    calls.length = 0
    void media.chooseImage({ count: 1 })
    media.previewImage({ urls: ['a.png'] })
    expect(calls).toEqual(['chooseImage', 'previewImage'])
  })
})
