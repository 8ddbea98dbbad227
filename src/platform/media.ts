// Pictures, videos, files and voice notes of the phone.
import { registerFile } from './files'
import { absolute } from './send'
import { loadOnUse } from './loadOnUse'

export interface MediaFacility {
  chooseImage(options: { count?: number; sizeType?: string[]; sourceType?: string[] }): Promise<{ tempFilePaths: string[] }>
  chooseVideo(options?: { sourceType?: string[] }): Promise<{ tempFilePath: string; size: number }>
  chooseFile(options?: { count?: number; extension?: string[] }): Promise<{ tempFilePaths: string[]; names: string[] }>
  previewImage(options: { current?: string | number; urls: string[] }): void
  saveImageToPhotosAlbum(url: string): Promise<void>
  /** opens a document in a page of its own, where the browser's viewer shows it (a PDF, a picture, a web page) */
  openDocument(url: string): Promise<void>
  createRecorder(): Recorder
  /** a player of one address; the title names it where the phone shows what plays */
  createAudio(src: string, options?: { title?: string }): AudioPlayer
  /** loads the code ahead of its first use */
  preload?(): void
}
export interface Recorder {
  /**
   * The duration is a cap in milliseconds; a note that reaches it stops recording by itself and
   * still waits for `stop`.
   */
  start(options?: { duration?: number }): Promise<void>
  /** resolves with the recorded note */
  stop(): Promise<{ tempFilePath: string; duration: number }>
  cancel(): void
}
export interface AudioPlayer {
  play(): void
  pause(): void
  stop(): void
  onEnded(cb: () => void): void
  destroy(): void
}

const cancelled = { errMsg: 'choose:fail cancel' }
const previewCode = loadOnUse(() => import('./lazy/imagePreview'))

/**
 * Opens the browser's file chooser through a hidden input. It resolves only with at least one
 * file, which lets `chooseVideo` take the first without a check; closing the chooser rejects with
 * `cancelled`.
 */
function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(cancelled)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled)
    })
    input.click()
  })
}

/** Shrinks a photo to at most 1600 px on its long side, as "compressed" asks. */
async function compress(file: File): Promise<Blob> {
  // A GIF would lose its animation on the canvas, so it passes through, as do files that are not
  // pictures and everything in browsers without createImageBitmap.
  if (!file.type.startsWith('image/') || file.type === 'image/gif' || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    // Capped at 1 so small pictures are never enlarged: 4000 x 3000 gives 0.4 and becomes 1600 x
    // 1200, while 800 x 600 keeps its size.
    const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height))
    // Within the size limit and under 1 MiB the file is returned as it is. A heavier one is
    // encoded again at the same dimensions.
    if (scale === 1 && file.size < 1024 * 1024) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    // toBlob answers null when it cannot encode; the original file is used then.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    return blob ?? file
  } catch {
    return file
  }
}

/**
 * Where a document from a server opens: an http(s) address, or a path on this origin (the common
 * server's own files and uploads); nothing else (a script or file address, "//host/...").
 */
export function documentAddress(given: string): string | undefined {
  const value = given.trim()
  try {
    // Only a single leading slash counts as a path here, because URL parsing reads a second slash
    // or a backslash as the start of a host. "/files/a.pdf" goes through `absolute`;
    // "//host/a.pdf" and "a.pdf" are parsed without a base, throw, and give undefined.
    const url = new URL(/^\/(?![/\\])/.test(value) ? absolute(value) : value)
    return ['http:', 'https:'].includes(url.protocol) ? url.href : undefined
  } catch {
    return undefined
  }
}

export function browserMedia(): MediaFacility {
  return {
    async chooseImage({ count = 9, sizeType = ['compressed'], sourceType = ['album', 'camera'] }) {
      // The camera is asked for directly only when it is the sole source.
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      // The input knows just one file or many, so a larger choice is cut to `count` here.
      const files = (await pick('image/*', count > 1, camera ? 'environment' : undefined)).slice(0, count)
      // When both sizes are allowed, the originals are kept.
      const compressed = sizeType.includes('compressed') && !sizeType.includes('original')
      const blobs = await Promise.all(files.map((f) => (compressed ? compress(f) : f)))
      // `compress` hands back the same File when it changed nothing, so identity tells which name
      // fits: photo.png stays photo.png if kept ("$&" puts the matched extension back) and becomes
      // photo.jpg if encoded again.
      return { tempFilePaths: blobs.map((b, i) => registerFile(b, files[i].name.replace(/\.\w+$/, b === files[i] ? '$&' : '.jpg'))) }
    },
    async chooseVideo({ sourceType = ['album', 'camera'] } = {}) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const [file] = await pick('video/*', false, camera ? 'environment' : undefined)
      return { tempFilePath: registerFile(file, file.name), size: file.size }
    },
    async chooseFile({ count = 1, extension } = {}) {
      // ["pdf", ".doc"] becomes ".pdf,.doc"; without extensions any file may be chosen.
      const accept = extension?.length ? extension.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',') : '*/*'
      const files = (await pick(accept, count > 1)).slice(0, count)
      return { tempFilePaths: files.map((f) => registerFile(f, f.name)), names: files.map((f) => f.name) }
    },
    previewImage({ current, urls }) {
      // An address that is not among `urls` gives -1, raised to 0, so the preview opens at the
      // first picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      // the preview is large and rarely used: it loads on first use; without it (the connection is
      // gone) the app says so and the screen stays as it is
      void previewCode.get().then(({ preview }) => preview(urls, start), () => undefined)
    },
    async saveImageToPhotosAlbum(url) {
      const a = document.createElement('a')
      a.href = url
      // The name is the last path segment without its query: "/a/b.png?v=2" is saved as b.png.
      a.download = url.split('/').pop()?.split('?')[0] || 'image.png'
      a.rel = 'noopener'
      a.click()
    },
    async openDocument(given) {
      const url = documentAddress(given)
      if (!url) throw { errMsg: 'openDocument:fail not a web address' }
      // "noopener" would make window.open answer null even when it opened: sever the opener by hand
      const opened = window.open('about:blank', '_blank')
      if (!opened) throw { errMsg: 'openDocument:fail blocked' }
      // Done while the page is still blank, so the document never loads with a handle on the app's
      // window.
      opened.opener = null
      opened.location.href = url
    },
    createRecorder: browserRecorder,
    createAudio(src, { title } = {}) {
      const audio = new Audio(src)
      if (title && 'mediaSession' in navigator && typeof MediaMetadata === 'function') navigator.mediaSession.metadata = new MediaMetadata({ title })
      return {
        // play() rejects when the browser refuses playback or a pause interrupts it; neither
        // reaches the caller.
        play: () => void audio.play().catch(() => undefined),
        pause: () => audio.pause(),
        // Audio elements have no stop of their own: pausing and rewinding makes the next `play`
        // start from the beginning.
        stop: () => {
          audio.pause()
          audio.currentTime = 0
        },
        onEnded: (cb) => audio.addEventListener('ended', cb),
        destroy: () => {
          audio.pause()
          audio.src = ''
        },
      }
    },
  }
}

/**
 * Holds one recording at a time in the variables below: `start` fills them, and `stop` or `cancel`
 * ends the note and gives the microphone back through `release`.
 */
function browserRecorder(): Recorder {
  let recorder: MediaRecorder | undefined
  let chunks: Blob[] = []
  let startedAt = 0
  let stream: MediaStream | undefined
  let cap: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    // Without this, the timer of an ended note could cut off the next one, since it looks at
    // whatever `recorder` holds when it fires.
    clearTimeout(cap)
  }
  return {
    async start({ duration = 600000 } = {}) {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw { errMsg: 'record:fail unsupported' }
      // Any failure to get the microphone is reported as a denied permission.
      stream = await navigator.mediaDevices.getUserMedia({ audio: true }).catch(() => {
        throw { errMsg: 'record:fail auth denied' }
      })
      chunks = []
      recorder = new MediaRecorder(stream)
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      recorder.start()
      startedAt = Date.now()
      // Reaching the cap leaves `recorder` set, so a later `stop` still finds the note and its
      // chunks.
      cap = setTimeout(() => recorder?.state === 'recording' && recorder.stop(), duration)
    },
    stop() {
      return new Promise((resolve, reject) => {
        // Kept apart because `recorder` is cleared below, before onstop runs.
        const active = recorder
        if (!active) return reject({ errMsg: 'record:fail not started' })
        const finish = () => {
          release()
          const type = active.mimeType || 'audio/webm'
          const ext = type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm'
          resolve({ tempFilePath: registerFile(new Blob(chunks, { type }), `voice.${ext}`), duration: Date.now() - startedAt })
        }
        // A recorder already ended by the cap will fire no further stop event, so the note is
        // built at once.
        if (active.state === 'inactive') finish()
        else {
          // The last chunk is delivered before the stop event, so `finish` sees the whole note.
          active.onstop = finish
          active.stop()
        }
        recorder = undefined
      })
    },
    // Ends the recording without registering a file. Before any `start`, or after `stop`, only the
    // release is left to do.
    cancel() {
      if (recorder && recorder.state !== 'inactive') {
        recorder.onstop = null
        recorder.stop()
      }
      recorder = undefined
      release()
    },
  }
}
