// Fake facilities of the test phone: each records what the app asked of it and answers as the
// test scripted it.
import type {
  AudioPlayer,
  CredentialFacility,
  DeviceFacility,
  LaunchFacility,
  LocationFacility,
  MapFacility,
  MediaFacility,
  ModalOptions,
  ModalResult,
  Platform,
  Position,
  Recorder,
  ScanFacility,
  SocketTask,
  SpeechFacility,
  SpeechHandlers,
  SpeechOptions,
  StorageFacility,
  SystemFacility,
  SystemInfo,
  ToastOptions,
  UiFacility,
  UpdateFacility,
  WechatFacility,
  WechatProfile,
} from '@/platform'
import { APP_VERSION } from '@/platform'
import { MAP_UNAVAILABLE } from '@/platform/map'
import { browserWechat } from '@/platform/wechat'
import type { FakeServer } from './server'

/**
 * Seed values go in as JSON text and each `get` parses that text again, so a test or page that
 * changes an object it read does not change the store. `dump` returns the raw text: a seed of `{
 * n: 1 }` dumps as `{ n: '1' }`.
 */
export function fakeStorage(seed: Record<string, unknown> = {}): StorageFacility & { dump(): Record<string, string> } {
  // values are kept as JSON text, as the browser keeps them, so tests see what would be stored
  const data = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    // The check is on the key, not the value, so a stored null comes back as null and only a
    // missing key gives undefined.
    get: <T>(key: string) => (data.has(key) ? (JSON.parse(data.get(key)!) as T) : undefined),
    // JSON.stringify(undefined) returns no text, and a later JSON.parse of it would throw, so
    // setting undefined removes the key instead.
    set: (key, value) => (value === undefined ? data.delete(key) : data.set(key, JSON.stringify(value))),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
    dump: () => Object.fromEntries(data),
  }
}

/**
 * The test's handle on a dialog the app is waiting for: `answer` settles the promise that
 * `showModal` returned.
 */
export interface ShownModal extends ModalOptions {
  answer(confirm: boolean): void
  answered: boolean
}
/**
 * `choose` resolves the app's promise with the tapped index, while `cancel` rejects it, so the two
 * ends take different paths in the calling code.
 */
export interface ShownSheet {
  itemList: string[]
  title?: string
  choose(index: number): void
  cancel(): void
  answered: boolean
}

/**
 * The arrays and the `loading` object returned here are the ones the facility writes to, so a test
 * can hold them from the start and see later calls appear.
 */
export function fakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ShownModal[] = []
  const sheets: ShownSheet[] = []
  // `count` goes up with each `showLoading` and hiding does not lower it, so a test can tell that
  // loading was shown even after it has gone.
  const loading = { shown: false, title: '' as string | undefined, count: 0 }
  const scripted: boolean[] = []
  let title = ''
  const ui: UiFacility = {
    showToast: (options) => void toasts.push(options),
    hideToast: () => undefined,
    async showLoading(t) {
      loading.shown = true
      loading.title = t
      loading.count++
    },
    hideLoading: () => void (loading.shown = false),
    // The promise stays pending until an answer comes, either from the test through the `modals`
    // entry or from the scripted queue.
    showModal(options) {
      return new Promise<ModalResult>((resolve) => {
        const modal: ShownModal = {
          ...options,
          answered: false,
          answer(confirm) {
            // The first answer counts; a later one returns here and leaves `answered` and the
            // settled promise as they are.
            if (modal.answered) return
            modal.answered = true
            resolve({ confirm, cancel: !confirm })
          },
        }
        modals.push(modal)
        // The modal is recorded before it answers itself, so scripted ones are in `modals` too.
        // The length is tested because false is a valid answer: after `scriptModals(true, false)`
        // the first modal is confirmed, the second cancelled, and a third waits for the test.
        if (scripted.length) modal.answer(scripted.shift()!)
      })
    },
    showActionSheet({ itemList, title: sheetTitle }) {
      return new Promise((resolve, reject) => {
        const sheet: ShownSheet = {
          itemList,
          title: sheetTitle,
          answered: false,
          // The index is passed on without a range check against `itemList`. Once the sheet has
          // settled, another `choose` or `cancel` has no effect on the promise.
          choose: (tapIndex) => {
            sheet.answered = true
            resolve({ tapIndex })
          },
          cancel: () => {
            sheet.answered = true
            reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }
        sheets.push(sheet)
      })
    },
    setTitle: (text) => void (title = text),
  }
  return {
    ui,
    toasts,
    modals,
    sheets,
    loading,
    /** the next modals answer themselves, in order */
    scriptModals: (...answers: boolean[]) => scripted.push(...answers),
    // A function, because `setTitle` reassigns the variable; a plain property would keep the empty
    // title from the moment the fake was built.
    title: () => title,
  }
}

/**
 * Requests and uploads go straight to the fake server, while sockets and downloads are kept here
 * for the test to inspect and steer.
 */
export function fakeNet(server: FakeServer) {
  const sockets: FakeSocket[] = []
  /** files asked for, and the status a file answers with (200 unless set) */
  const downloads = { urls: [] as string[], status: new Map<string, number>() }
  return {
    net: {
      async downloadFile(url: string) {
        downloads.urls.push(url)
        const statusCode = downloads.status.get(url) ?? 200
        // A status other than 200 still resolves, with an empty path, so the caller has to look at
        // `statusCode`. With 200, `/files/a.pdf` becomes `blob:download/a.pdf`: only the part
        // after the last slash is kept.
        return { statusCode, tempFilePath: statusCode === 200 ? `blob:download/${url.split('/').pop()}` : '' }
      },
      request: (req: Parameters<FakeServer['request']>[0]) => server.request(req),
      uploadFile: (req: Parameters<FakeServer['uploadFile']>[0]) => server.uploadFile(req),
      // The new socket stays silent until the test takes it from `sockets` and calls `open`,
      // `receive` or `fail` on it.
      connectSocket(url: string) {
        const socket = new FakeSocket(url)
        sockets.push(socket)
        return socket
      },
    },
    sockets,
    downloads,
  }
}

/**
 * Both ends of a connection in one object: the app sends and registers handlers, the test plays
 * the server. Handlers run synchronously in the order they were added, and one added after an
 * event does not get that event.
 */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  closed = false
  private handlers = { open: [] as Array<() => void>, message: [] as Array<(t: string) => void>, close: [] as Array<() => void>, error: [] as Array<(e: string) => void> }
  constructor(readonly url: string) {}
  send(text: string) {
    // Text sent after closing is dropped without an error. Text sent before `open` is recorded,
    // since only `closed` is checked.
    if (!this.closed) this.sent.push(text)
  }
  close() {
    if (this.closed) return
    // Set before the handlers run, so a close handler that calls `close` again returns at once
    // instead of looping.
    this.closed = true
    this.handlers.close.forEach((h) => h())
  }
  onOpen(cb: () => void) {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (text: string) => void) {
    this.handlers.message.push(cb)
  }
  onClose(cb: () => void) {
    this.handlers.close.push(cb)
  }
  onError(cb: (e: string) => void) {
    this.handlers.error.push(cb)
  }
  /** the server side: */
  open() {
    this.handlers.open.forEach((h) => h())
  }
  receive(text: string | object) {
    // Objects are turned into JSON text, but a string passes unchanged, which lets a test deliver
    // text that is not valid JSON.
    const message = typeof text === 'string' ? text : JSON.stringify(text)
    this.handlers.message.forEach((h) => h(message))
  }
  /**
   * Only the error handlers run; `closed` stays as it was and no close handler is called.
   */
  fail(errMsg = 'socket:fail') {
    this.handlers.error.forEach((h) => h(errMsg))
  }
}

type Queue<T> = Array<T | { fail: string }>
/**
 * Takes the oldest scripted entry, or the fallback when none is left, and throws it as `{ errMsg
 * }` if it is a failure. The typeof test comes before `in`, which would throw a TypeError on a
 * plain string such as a video path.
 */
function take<T>(queue: Queue<T>, fallback: () => T | { fail: string }): T {
  const next = queue.length ? queue.shift()! : fallback()
  if (next && typeof next === 'object' && 'fail' in (next as object)) throw { errMsg: (next as { fail: string }).fail }
  return next as T
}

// recordings are named afresh across phones: the upload remembers what it stored by local path
let recordingCount = 0

/**
 * Each kind of choice has its own queue. With nothing queued, a picture, video or file choice
 * fails as cancelled, while a recording succeeds with a duration of 3000.
 */
export function fakeMedia() {
  const images: Queue<string[]> = []
  const videos: Queue<string> = []
  const files: Queue<{ paths: string[]; names: string[] }> = []
  const recordings: Queue<{ duration: number }> = []
  const previews: Array<{ current?: string | number; urls: string[] }> = []
  const saved: string[] = []
  const opened: string[] = []
  const played: string[] = []
  const recorder = {
    recording: false,
    created: 0,
    starts: 0,
    cancels: 0,
    refuseStart: undefined as string | undefined,
    last: '',
    /** the path the next recording will have (for a screen that uploads it at once) */
    get next() {
      // Looks ahead without counting: with `recordingCount` at 4 this gives voice-5, and the next
      // `stop` raises the count and returns the same voice-5.
      return `blob:phone/voice-${recordingCount + 1}.webm`
    },
  }
  const playedTitles: Array<string | undefined> = []
  const chooseImageCalls: Array<{ count?: number; sizeType?: string[]; sourceType?: string[] }> = []
  const media: MediaFacility = {
    async chooseImage(options) {
      // Noted before the queue is read, so a choice that ends in a cancel is recorded too.
      chooseImageCalls.push(options)
      const paths = take(images, () => ({ fail: 'chooseImage:fail cancel' }))
      // Paths beyond `count` are dropped, not kept for the next choice: three queued names with a
      // count of 1 give the first alone.
      return { tempFilePaths: paths.slice(0, options.count ?? 9) }
    },
    async chooseVideo() {
      return { tempFilePath: take(videos, () => ({ fail: 'chooseVideo:fail cancel' })), size: 1024 }
    },
    async chooseFile() {
      const picked = take(files, () => ({ fail: 'chooseFile:fail cancel' }))
      return { tempFilePaths: picked.paths, names: picked.names }
    },
    previewImage: (options) => void previews.push(options),
    saveImageToPhotosAlbum: async (url) => void saved.push(url),
    openDocument: async (url) => void opened.push(url),
    // Every recorder made here reports to the one shared `recorder` object, so its counters add up
    // over all of them.
    createRecorder(): Recorder {
      recorder.created++
      return {
        async start() {
          recorder.starts++
          // The attempt is already counted in `starts`, but `recording` stays false. The refusal
          // holds until the test clears `refuseStart`.
          if (recorder.refuseStart) throw { errMsg: recorder.refuseStart }
          recorder.recording = true
        },
        async stop() {
          recorder.recording = false
          const { duration } = take(recordings, () => ({ duration: 3000 }))
          recorder.last = `blob:phone/voice-${++recordingCount}.webm`
          return { tempFilePath: recorder.last, duration }
        },
        // A cancelled recording uses up neither a queued duration nor a number, so the next `stop`
        // still gets both.
        cancel: () => {
          recorder.recording = false
          recorder.cancels++
        },
      }
    },
    createAudio(src, options): AudioPlayer {
      const ended: Array<() => void> = []
      return {
        play: () => {
          played.push(src)
          // Pushed even when undefined, so that `played` and `playedTitles` stay in step: the same
          // index in both means the same play.
          playedTitles.push(options?.title)
        },
        pause: () => undefined,
        stop: () => undefined,
        onEnded: (cb) => void ended.push(cb),
        destroy: () => undefined,
      }
    },
  }
  return {
    media,
    /** the next picture choice answers these local paths (names only: "a.jpg" becomes "blob:phone/a.jpg") */
    nextImages: (...names: string[]) => images.push(names.map((n) => (n.startsWith('blob:') ? n : `blob:phone/${n}`))),
    nextVideo: (name = 'clip.webm') => videos.push(name.startsWith('blob:') ? name : `blob:phone/${name}`),
    nextFile: (...names: string[]) => files.push({ paths: names.map((n) => `blob:phone/${n}`), names }),
    nextRecording: (duration: number) => recordings.push({ duration }),
    // The cancel joins the picture queue behind what is already there: after `nextImages('a.jpg')`
    // the first choice gives that picture and the second fails. Video and file choices are not
    // affected.
    cancelNextChoice: () => images.push({ fail: 'chooseImage:fail cancel' }),
    chooseImageCalls,
    previews,
    saved,
    opened,
    played,
    playedTitles,
    recorder,
  }
}

/**
 * Each scan is recorded with its options before its result is taken, and a scan with nothing
 * queued fails as cancelled.
 */
export function fakeScan() {
  const results: Queue<string> = []
  const calls: Array<{ onlyFromCamera?: boolean } | undefined> = []
  const scan: ScanFacility = {
    async scanCode(options) {
      calls.push(options)
      return { result: take(results, () => ({ fail: 'scanCode:fail cancel' })) }
    },
  }
  return { scan, calls, nextScan: (text: string) => results.push(text), cancelNextScan: () => results.push({ fail: 'scanCode:fail cancel' }) }
}

/**
 * A position is known from the start; `set(undefined)` makes the following calls fail as denied
 * until a position is set again.
 */
export function fakeLocation() {
  let position: Position | undefined = { latitude: 31.2304, longitude: 121.4737 }
  const calls: Array<{ type?: string } | undefined> = []
  const location: LocationFacility = {
    async getLocation(options) {
      calls.push(options)
      if (!position) throw { errMsg: 'getLocation:fail auth deny' }
      return { ...position }
    },
    openSettings: async () => false,
  }
  return { location, calls, set: (p: Position | undefined) => void (position = p) }
}

/**
 * The values are fixed when the fake is made. Each call returns a new copy, so a caller that
 * changes one does not affect the next.
 */
export function fakeSystem(info: Partial<SystemInfo> = {}): SystemFacility {
  const full: SystemInfo = { statusBarHeight: 24, windowWidth: 375, windowHeight: 750, platform: 'android', ...info }
  return { getSystemInfo: async () => ({ ...full }), getSystemInfoSync: () => ({ ...full }) }
}

export function fakeDevice() {
  const calls: string[] = []
  const clipboard: string[] = []
  const dialler = { refuse: false }
  const device: DeviceFacility = {
    async makePhoneCall(n) {
      // Recorded before the refusal, so a failed call still shows which number was dialled.
      calls.push(n)
      if (dialler.refuse) throw { errMsg: 'makePhoneCall:fail cancel' }
    },
    setClipboardData: async (t) => void clipboard.push(t),
  }
  /** `dialler.refuse`: the phone reports the next calls as failed */
  return { device, calls, clipboard, dialler }
}

export function fakeCredentials(seed: Record<string, string> = {}) {
  const sealed = new Map(Object.entries(seed))
  let damaged = false
  const credentials: CredentialFacility = {
    // a damaged store is made anew at the next read, which says what was lost, as the browser's does
    get: async (name) => {
      // Only `get` notices the damage, and it throws once: the next `get` finds an emptied store
      // and returns undefined. A value set between the damage and that first read is lost with the
      // rest.
      if (damaged) {
        damaged = false
        sealed.clear()
        throw { errMsg: 'credentials:lost', lost: true }
      }
      return sealed.get(name)
    },
    set: async (name, value) => void sealed.set(name, value),
    remove: async (name) => void sealed.delete(name),
  }
  /** the store as a damaged database leaves it: unreadable until it is made anew */
  const damage = () => void (damaged = true)
  return { credentials, sealed, damage }
}

export function fakeWechat() {
  const state = {
    available: false,
    code: 'wx-code-1',
    profile: { nickName: '微信用户', avatarUrl: 'https://example.invalid/avatar.png', unionid: 'wx-union-1' } as WechatProfile,
    launched: [] as Array<{ appId: string; path?: string; envVersion?: string }>,
    shared: [] as Array<Parameters<WechatFacility['share']>[0]>,
    refuse: undefined as string | undefined,
  }
  // without WeChat each call refuses in the words of the browser layer
  const unavailable = browserWechat()
  const wechat: WechatFacility = {
    // A getter, so a test can switch `state.available` after the app has received the facility; a
    // plain property would stay false.
    get available() {
      return state.available
    },
    async login() {
      // Availability is checked before `refuse`, so a scripted refusal shows only while WeChat is
      // available.
      if (!state.available) return unavailable.login()
      if (state.refuse) throw { errMsg: state.refuse }
      return { code: state.code }
    },
    async getUserProfile() {
      if (!state.available) return unavailable.getUserProfile()
      if (state.refuse) throw { errMsg: state.refuse }
      return { ...state.profile }
    },
    async launchMiniProgram(options) {
      if (!state.available) return unavailable.launchMiniProgram(options)
      state.launched.push(options)
    },
    async openOfficialAccount(options) {
      if (!state.available) return unavailable.openOfficialAccount(options)
      // Stored with `username` as `appId`, so mini programs and official accounts share one
      // `launched` list in the order they were opened. Neither of the two looks at `refuse`.
      state.launched.push({ appId: options.username, path: options.path })
    },
    async share(options) {
      if (!state.available) return unavailable.share(options)
      if (state.refuse) throw { errMsg: state.refuse }
      state.shared.push(options)
    },
  }
  return { wechat, state }
}

export function fakeMap() {
  const state = { available: false, address: '上海市黄浦区人民大道200号', calls: 0 }
  const map: MapFacility = {
    get available() {
      return state.available
    },
    async reverseGeocode() {
      // Counted before the availability check, so lookups that fail are included.
      state.calls++
      if (!state.available) throw { errMsg: MAP_UNAVAILABLE }
      return state.address
    },
  }
  return { map, state }
}

export function fakeUpdate() {
  const checks: Array<boolean | undefined> = []
  const update: UpdateFacility = {
    checkAppUpdate: async (manual) => void checks.push(manual),
    // The callback runs synchronously and gets a copy, which keeps the shared `APP_VERSION`
    // unchanged if the caller edits it.
    getCurrentNo: (cb) => cb({ ...APP_VERSION }),
  }
  return { update, checks }
}

export function fakeLaunch() {
  const state = { args: '', quit: 0, reloads: 0, replaced: false }
  const show: Array<() => void> = []
  const hide: Array<() => void> = []
  const launch: LaunchFacility = {
    onAppShow: (cb) => {
      show.push(cb)
      // A callback runs once on registration, before any `foreground()`, so one registration and
      // one `foreground()` make two runs. Hide callbacks wait for `background()`.
      cb()
    },
    onAppHide: (cb) => void hide.push(cb),
    getLaunchArgs: () => state.args,
    setLaunchArgs: (text) => void (state.args = text),
    quit: () => void state.quit++,
    reload: () => void state.reloads++,
    // The work handed in is not run.
    whenIdle: () => undefined,
    filesReplaced: async () => state.replaced,
  }
  return { launch, state, foreground: () => show.forEach((cb) => cb()), background: () => hide.forEach((cb) => cb()) }
}

/**
 * An outcome can be scripted before or after `start`: with no handlers pending it is queued for
 * the next start, otherwise it goes to the waiting handlers at once.
 */
export function fakeSpeech() {
  const outcomes: Array<{ text: string } | { fail: string }> = []
  const state = { available: true, listening: false, starts: [] as SpeechOptions[], stops: 0 }
  let pending: SpeechHandlers | undefined
  const speech: SpeechFacility = {
    get available() {
      return state.available
    },
    start(options, handlers) {
      state.starts.push(options)
      state.listening = true
      pending = handlers
      // The handlers must be in `pending` by now, because `settle` reads them from there; a queued
      // outcome reaches them before `start` returns.
      const next = outcomes.shift()
      if (next) settle(next)
    },
    stop() {
      state.stops++
      state.listening = false
      // With the handlers dropped, a later `hears` or `fails` is queued for the next start and
      // does not reach the stopped one.
      pending = undefined
    },
  }
  function settle(outcome: { text: string } | { fail: string }) {
    const handlers = pending
    if (!handlers) return
    // Cleared before the handler is called, so a handler that starts listening again keeps its new
    // handlers; clearing afterwards would wipe them.
    pending = undefined
    if ('text' in outcome) handlers.result(outcome.text)
    else handlers.error({ errMsg: outcome.fail })
  }
  return {
    speech,
    state,
    /** the next recognition answers this text (or, once it listens, now) */
    hears: (text: string) => (pending ? settle({ text }) : void outcomes.push({ text })),
    /** the next recognition fails */
    fails: (errMsg = 'speech:fail no voice') => (pending ? settle({ fail: errMsg }) : void outcomes.push({ fail: errMsg })),
  }
}

export type FakePlatform = Platform
