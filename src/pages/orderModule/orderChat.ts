// The order chat's plumbing: the socket to the chat host (login, keep-alive, the "say" signal),
// binding it to the order's group, the group's log and sending messages of each kind. The socket
// lives as long as the order detail; a failing host is tried again a few times with growing
// pauses, then the chat says so and stops.
import { reactive } from 'vue'
import { platform, type SocketTask } from '@/platform'
import { usePage } from '@/platform/page'
import { $base } from '@/config/baseUrl'
import { uploadFiles } from '@/plugins/upload'
import { useLoad } from '@/composables/useLoad'
import type { ScreenTips } from '@/composables/useScreenTips'
import { chatApi, chatContent, type ChatLogEntry, type ChatMessageType } from '@/api/chat'

/** pauses before the next try after a failed socket; after the last one the chat gives up */
export const RECONNECT_DELAYS = [1000, 2000, 4000] as const
export const GIVE_UP_TEXT = '聊天连接失败，请稍后重新进入'
const CONNECTING_TOAST = '正在连接,请稍后...'

export type OutgoingFrame = { type: 'login' } | { type: 'pong' } | { type: 'say' }
export type IncomingFrame = { type: 'ping' } | { type: 'say' } | { type: 'login'; client_id: string } | { type: 'logout' }

/** A frame of the host, or undefined for one the chat ignores (unknown type, not JSON, no client id). */
export function readFrame(message: string): IncomingFrame | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(message)
  } catch {
    return undefined
  }
  if (!frame || typeof frame !== 'object') return undefined
  const { type, client_id: clientId } = frame as { type?: unknown; client_id?: unknown }
  if (type === 'ping' || type === 'say' || type === 'logout') return { type }
  if (type === 'login' && (typeof clientId === 'string' || typeof clientId === 'number') && String(clientId) !== '') return { type, client_id: String(clientId) }
  return undefined
}

/** A log entry as shown: its recognised text hidden until "转文字". */
export type ChatRow = ChatLogEntry & { showText: boolean }

/**
 * Pairs each stored file with its own chosen name, so a failed file never shifts the names of
 * the others; `failed` counts the files not stored, `tooLarge` is the text for the first refused for its size.
 */
export async function uploadChatFiles(paths: string[], names: string[]): Promise<{ stored: Array<{ name: string; file: string }>; failed: number; tooLarge?: string }> {
  const { results, failed, tooLarge } = await uploadFiles(paths)
  const stored = results.flatMap((result, index) => ('file' in result ? [{ name: names[index] ?? '', file: result.file }] : []))
  return { stored, failed: failed.length, tooLarge }
}

export function useOrderChat(options: { key: () => string; tips: ScreenTips }) {
  const self = usePage()
  const { tips } = options
  const loadLog = useLoad(tips)
  const state = reactive({
    connected: false,
    joined: false,
    /** the socket was opened once on this page */
    opened: false,
    list: [] as ChatRow[],
    gaveUp: false,
  })
  let task: SocketTask | undefined
  let failures = 0
  let ended = false

  function sendFrame(frame: OutgoingFrame | undefined) {
    if (!state.connected || !task) return platform.ui.showToast({ title: CONNECTING_TOAST, icon: 'none', duration: 1200 })
    if (!frame) return platform.ui.showToast({ title: '发送的消息不能为空哦', icon: 'none', duration: 1200 })
    task.send(JSON.stringify(frame))
  }

  async function reload() {
    const entries = await loadLog(() => chatApi.log(options.key()))
    if (!entries) return
    state.list = entries.map((entry) => ({ ...entry, showText: false }))
    if (!state.joined) return
    void platform.ui.showLoading()
    try {
      await chatApi.markRead(options.key())
    } catch (error) {
      tips.fail(error)
    } finally {
      platform.ui.hideLoading()
    }
  }

  async function bind(clientId: string) {
    try {
      await chatApi.bind(clientId, options.key())
    } catch (error) {
      return tips.fail(error)
    }
    // the group's earlier messages, now that the host passes on what is said
    await reload()
  }

  function receive(message: string) {
    const frame = readFrame(message)
    if (frame?.type === 'ping') sendFrame({ type: 'pong' })
    else if (frame?.type === 'login') {
      // the host answers: later failures count afresh
      failures = 0
      void bind(frame.client_id)
    }
    else if (frame?.type === 'say') void reload()
  }

  function retry() {
    state.connected = false
    task = undefined
    if (ended) return
    if (failures >= RECONNECT_DELAYS.length) {
      state.gaveUp = true
      platform.ui.hideLoading()
      return tips.show(GIVE_UP_TEXT, 'error')
    }
    self.later(RECONNECT_DELAYS[failures++], connect)
  }

  function connect() {
    if (ended) return
    void platform.ui.showLoading('聊天系统连接中...')
    let socket: SocketTask
    try {
      socket = platform.net.connectSocket($base.chatSocketUrl)
    } catch {
      return retry()
    }
    task = socket
    state.connected = true
    let isOpen = false
    void platform.ui.showLoading('连接成功...')
    self.later(2000, () => {
      // once open the indicator is down already: hiding again could hide a send's indicator
      if (!isOpen && task === socket) platform.ui.hideLoading()
    })
    socket.onOpen(() => {
      if (task !== socket) return
      isOpen = true
      sendFrame({ type: 'login' })
      platform.ui.hideLoading()
    })
    socket.onMessage((message) => {
      if (task === socket) receive(message)
    })
    socket.onClose(() => {
      if (task === socket) state.connected = false
    })
    socket.onError(() => {
      if (task !== socket) return
      socket.close()
      retry()
    })
  }

  function open() {
    if (state.opened || ended) return
    state.opened = true
    connect()
  }

  /** The page leaves: the socket closes whatever its state, and no try follows. */
  function end() {
    ended = true
    const socket = task
    task = undefined
    state.connected = false
    socket?.close()
  }

  /** Sends one message; on success the log is read again and the others are told. */
  async function send(type: ChatMessageType, content: string) {
    await chatApi.send(options.key(), type, content)
    void reload()
    sendFrame({ type: 'say' })
  }

  return { state, open, end, reload, send, sendFrame, chatContent }
}
