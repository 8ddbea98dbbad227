// Voice notes of a report, a supplement or a chat: hold to record (live speech recognition fills
// the note's text), slide more than 100 up or down to cancel, at most 600 seconds; play, delete,
// and upload before sending. A note keeps its local recording for playing and, once uploaded, its
// stored name, so a second send after a failed one uploads only the notes that have none.
import { onBeforeUnmount, reactive } from 'vue'
import { platform, SPEECH_UNAVAILABLE } from '@/platform'
import { uploadFiles } from '@/plugins/upload'
import { HOLD_MS } from './longPress'
import type { AudioNote } from '@/api/repairOrder'

export interface VoiceNote {
  audio_content: string
  audio_time: number
  /** the recording on the phone */
  path: string
  /** its stored name once uploaded */
  file?: string
}

export const MAX_SECONDS = 600
export const CANCEL_DISTANCE = 100
export const RECORD_LABEL = '长按录音'
export const RELEASE_LABEL = '松开完成'
export const LIVE_TEXT_PLACEHOLDER = '语音转换文字内容'

/** 5 s read 00:05, 60 s 01:00, 600 s 10:00. */
export function runningTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** The notes as `audio_json` carries them, in list order (newest first). */
export function audioJson(notes: VoiceNote[]): string {
  return JSON.stringify(notes.map((note): AudioNote => ({ audio_content: note.audio_content, audio: note.file ?? note.path, audio_time: note.audio_time })))
}

// the web build has no recogniser: it says so once, not at every recording
let unavailableSaid = false

export interface VoiceNotesOptions {
  title: string
  /** false: no toast while recording (the screen shows its own overlay) */
  startToast?: boolean
  /** a recording that ended normally, just added to the notes */
  onRecorded?: (note: VoiceNote) => void
}

export function useVoiceNotes(options: VoiceNotesOptions) {
  const state = reactive({
    notes: [] as VoiceNote[],
    recording: false,
    label: RECORD_LABEL,
    time: runningTime(0),
    liveText: '',
    seconds: 0,
    startY: 0,
  })
  const recorder = platform.media.createRecorder()
  let counter: ReturnType<typeof setInterval> | undefined
  // the recording under way: cancelled, or ended by release or by the cap
  let take: { cancelled: boolean; ended: boolean; started: Promise<boolean> } | undefined

  const stopCounter = () => {
    clearInterval(counter)
    counter = undefined
  }

  function idle() {
    stopCounter()
    state.recording = false
    state.label = RECORD_LABEL
    state.liveText = ''
    platform.ui.hideToast()
  }

  function listen() {
    if (!platform.speech.available) {
      if (!unavailableSaid) platform.ui.showToast({ title: SPEECH_UNAVAILABLE, icon: 'none', duration: 2000 })
      unavailableSaid = true
      return
    }
    platform.speech.start(
      { engine: 'baidu', userInterface: false },
      {
        result(text) {
          state.liveText = text
          platform.speech.stop()
        },
        error() {
          platform.ui.showToast({ title: '未识别到声音,请重试.', icon: 'none', duration: 2000 })
        },
      },
    )
  }

  /** The long press began at this height. */
  function press(y: number) {
    if (state.recording || take) return
    state.recording = true
    state.label = RELEASE_LABEL
    state.time = runningTime(0)
    state.seconds = 0
    state.startY = y
    state.liveText = ''
    counter = setInterval(() => {
      state.seconds++
      state.time = runningTime(state.seconds)
      if (state.seconds >= MAX_SECONDS) void release()
    }, 1000)
    const current = {
      cancelled: false,
      ended: false,
      started: recorder.start().then(
        () => {
          if (!current.cancelled && !current.ended) listen()
          else if (!current.ended) recorder.cancel()
          return true
        },
        () => {
          // the microphone refused: nothing is recorded
          if (take === current) take = undefined
          idle()
          platform.ui.showToast({ title: '录音失败', icon: 'none', duration: 2000 })
          return false
        },
      ),
    }
    take = current
    if (options.startToast !== false) platform.ui.showToast({ title: '正在录音，上划取消', icon: 'none', duration: 60000 })
  }

  /** The finger moved while held. */
  function move(y: number) {
    const current = take
    if (!current || current.cancelled || current.ended || Math.abs(y - state.startY) <= CANCEL_DISTANCE) return
    current.cancelled = true
    idle()
    platform.ui.showToast({ title: '松开手指,取消录制', icon: 'none', duration: 60000 })
    platform.speech.stop()
    recorder.cancel()
    take = undefined
  }

  /** The finger let go (or the cap was reached). */
  async function release() {
    const current = take
    if (!current || current.cancelled || current.ended) {
      if (!state.recording) platform.ui.hideToast()
      return
    }
    current.ended = true
    stopCounter()
    const seconds = state.seconds
    let recorded: VoiceNote | undefined
    platform.ui.hideToast()
    platform.speech.stop()
    try {
      if (!(await current.started)) return
      const { tempFilePath } = await recorder.stop()
      state.notes.unshift({ audio_content: state.liveText, path: tempFilePath, audio_time: seconds })
      recorded = state.notes[0]
    } catch {
      platform.ui.showToast({ title: '录音失败', icon: 'none', duration: 2000 })
    } finally {
      if (take === current) take = undefined
      idle()
    }
    // after idle: what the screen starts (a send with its indicator) is not hidden again
    if (recorded) options.onRecorded?.(recorded)
  }

  function play(note: VoiceNote) {
    platform.media.createAudio(note.path, { title: options.title }).play()
  }

  function remove(index: number) {
    state.notes.splice(index, 1)
  }

  /**
   * Uploads the notes that have no stored name yet, one at a time; `complete` once every note has
   * one, `tooLarge` for the first note refused for its size.
   */
  async function upload(): Promise<{ complete: boolean; tooLarge?: string }> {
    const pending = state.notes.filter((entry) => !entry.file)
    const { results, failed, tooLarge } = await uploadFiles(pending.map((note) => note.path))
    results.forEach((result, index) => {
      if ('file' in result) pending[index].file = result.file
    })
    return { complete: !failed.length, tooLarge }
  }

  onBeforeUnmount(() => {
    if (take && !take.ended) {
      take.cancelled = true
      recorder.cancel()
      platform.speech.stop()
    }
    stopCounter()
  })

  return { state, press, move, release, play, remove, upload, audioJson: () => audioJson(state.notes) }
}

/** The pointer handlers of a hold-to-record button: a hold of HOLD_MS starts, a move may cancel, letting go ends. */
export function holdToRecord(voice: Pick<ReturnType<typeof useVoiceNotes>, 'press' | 'move' | 'release'>) {
  let hold: ReturnType<typeof setTimeout> | undefined
  let held = false
  return {
    down(event: PointerEvent) {
      ;(event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId)
      clearTimeout(hold)
      held = false
      const y = event.clientY ?? 0
      hold = setTimeout(() => {
        held = true
        voice.press(y)
      }, HOLD_MS)
    },
    moved(event: PointerEvent) {
      if (held) voice.move(event.clientY ?? 0)
    },
    up() {
      clearTimeout(hold)
      if (held) void voice.release()
      held = false
    },
    stop: () => clearTimeout(hold),
  }
}
