// Facilities whose code loads at their first use (or when the first screen is idle), keeping it
// out of the app's start. Once loaded, calls go straight through, within the tap that made them
// (a file picker opens only from a user's tap). A failed load is tried again at the next use.
import type { CredentialFacility } from './credentials'
import type { AudioPlayer, MediaFacility, Recorder } from './media'
import { loadOnUse } from './loadOnUse'

type AsyncMethods<F> = { [K in keyof F]: F[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof F]

/**
 * A facility whose asynchronous methods bring its code at their first call; `known` holds what
 * callers read without a call. Without the code (the connection is gone) a call fails as the
 * facility's own failures do.
 */
export function facilityOnUse<F extends object>(load: () => Promise<F>, methods: AsyncMethods<F>[], known: Omit<F, AsyncMethods<F>>): F {
  const { get } = loadOnUse(load)
  const facility: Record<string, unknown> = { ...known }
  for (const name of methods)
    facility[name as string] = (...args: unknown[]) =>
      get().then(
        (loaded) => (loaded[name] as (...a: unknown[]) => Promise<unknown>)(...args),
        () => Promise.reject({ errMsg: `${String(name)}:fail` }),
      )
  return facility as F
}

export function credentialsOnUse(): CredentialFacility {
  const { get } = loadOnUse(() => import('./credentials').then((module) => module.browserCredentials()))
  return {
    get: async (name) => (await get()).get(name),
    set: async (name, value) => (await get()).set(name, value),
    remove: async (name) => (await get()).remove(name),
  }
}

export function mediaOnUse(): MediaFacility {
  const media = loadOnUse(() => import('./media').then((module) => module.browserMedia()))
  const later = <T>(act: (facility: MediaFacility) => T): T | Promise<T> => {
    const facility = media.now()
    return facility ? act(facility) : media.get().then(act)
  }
  // for calls that answer nothing: without the code (the connection is gone) there is nothing to do
  const quietly = (act: (facility: MediaFacility) => unknown) => {
    const done = later(act)
    if (done instanceof Promise) done.catch(() => undefined)
  }
  return {
    chooseImage: async (options) => later((m) => m.chooseImage(options)),
    chooseVideo: async (options) => later((m) => m.chooseVideo(options)),
    chooseFile: async (options) => later((m) => m.chooseFile(options)),
    saveImageToPhotosAlbum: async (url) => later((m) => m.saveImageToPhotosAlbum(url)),
    openDocument: async (url) => later((m) => m.openDocument(url)),
    previewImage: (options) => quietly((m) => m.previewImage(options)),
    // made before the code arrived: the recorder or player is made in its turn, and what is asked
    // of it follows in order
    createRecorder(): Recorder {
      const facility = media.now()
      if (facility) return facility.createRecorder()
      let recorder: Recorder | undefined
      quietly((m) => (recorder = m.createRecorder()))
      return {
        start: async (options) => later(() => recorder!.start(options)),
        stop: async () => later(() => recorder!.stop()),
        cancel: () => quietly(() => recorder!.cancel()),
      }
    },
    createAudio(src, options): AudioPlayer {
      const facility = media.now()
      if (facility) return facility.createAudio(src, options)
      let player: AudioPlayer | undefined
      quietly((m) => (player = m.createAudio(src, options)))
      const act = (fn: (p: AudioPlayer) => void) => quietly(() => fn(player!))
      return {
        play: () => act((p) => p.play()),
        pause: () => act((p) => p.pause()),
        stop: () => act((p) => p.stop()),
        onEnded: (cb) => act((p) => p.onEnded(cb)),
        destroy: () => act((p) => p.destroy()),
      }
    },
    preload: media.preload,
  }
}
