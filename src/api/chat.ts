// The order chat on the chat host: binding a socket to an order's group, the group's log, sending
// and marking read; joining the group is the main backend's.
import { $http } from '@/config/requestConfig'
import { fields, flag, isFields, list, num, readAction, text, unreadable } from './read'

export type ChatMessageType = 'TXT' | 'IMG' | 'AUDIO' | 'FILE'

/** One message of a group's log; `created_by` 0 is a notice of the system. */
export interface ChatLogEntry {
  id: number | string
  created_at: string
  created_by: number | string
  is_self: boolean
  customer: { name: string }
  type: ChatMessageType | string
  /** TXT the text, AUDIO and FILE an address */
  content: string
  /** IMG: the picture addresses */
  pictures: string[]
  audio_time: number
  audio_text: string
  file_name: string
}

function readPictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => text(entry))
  // some hosts send the list as JSON text
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed.map((entry) => text(entry))
    } catch {
      // a single address
    }
    return value ? [value] : []
  }
  throw unreadable()
}

export function readChatLogEntry(data: unknown): ChatLogEntry {
  const row = fields(data)
  const type = text(row.type)
  const customer = isFields(row.customer) ? row.customer : {}
  return {
    id: typeof row.id === 'number' ? row.id : text(row.id),
    created_at: text(row.created_at),
    created_by: typeof row.created_by === 'number' ? row.created_by : text(row.created_by, '0'),
    is_self: flag(row.is_self),
    customer: { name: text(customer.name) },
    type,
    content: type === 'IMG' ? '' : text(row.content),
    pictures: type === 'IMG' ? readPictures(row.content) : [],
    audio_time: num(row.audio_time),
    audio_text: text(row.audio_text),
    file_name: text(row.file_name),
  }
}

export const readChatLog = (data: unknown): ChatLogEntry[] => list(data, readChatLogEntry)

/** Whether the user already is in the group. */
export function readIsJoin(data: unknown): boolean {
  return flag(fields(data).is_join)
}

/** The group of an order: the answer's prefix and the order number, formed anew at every load. */
export function groupKey(order: { before_liaotian: string; machine: { question_no: string } }): string {
  return `${order.before_liaotian}${order.machine.question_no}`
}

/** `content` of the message types that carry stored files. */
export const chatContent = {
  pictures: (files: string[]) => JSON.stringify(files),
  audio: (file: string, recognised: string, seconds: number) => JSON.stringify({ audio: [file], audio_content: recognised, audio_time: seconds }),
  file: (name: string, file: string) => JSON.stringify({ name, url: file }),
}

const ignore = () => undefined

export const chatApi = {
  join: (questionId: number | string) => $http.post('factory_v1/token/question-gateway-add', { question_id: questionId }).then(readAction),
  isJoin: (identification: string) => $http.post('gateway/token/get-is-join', { identification }, { type: 4 }).then(readIsJoin),
  bind: (clientId: string, identification: string) => $http.post('gateway/gateway-server/bind', { client_id: clientId, identification }, { type: 4 }).then(ignore),
  log: (identification: string) => $http.post('gateway/gateway-server/get-group-log', { type: 'ALL', identification }, { type: 4 }).then(readChatLog),
  send: (identification: string, type: ChatMessageType, content: string) =>
    $http.post('gateway/gateway-server/send-group', { content, type, identification }, { type: 4 }).then(readAction),
  markRead: (identification: string) => $http.post('gateway/gateway-server/update-read-group-log', { identification }, { type: 4 }).then(ignore),
}
