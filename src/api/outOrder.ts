// The copy of an outsourced order on the sibling repair service, and the flags of its local order.
import { $http } from '@/config/requestConfig'
import { readRepairQuestion, type RepairQuestion } from './order'
import { fields, isFields, optionalList, text } from './read'

/** A remote-assistance video of the copy; the list carries no address. */
export interface AssistVideo {
  video_id: string
  created_date: string
  created_name: string
  time_length: string
}

/** The copy: an order record whose clips are one per entry, with the copy's own extras. */
export interface OutsourcedQuestion extends RepairQuestion {
  created_at: string
  /** false when the answer's `list` is null: no reply yet */
  hasReplies: boolean
  /** each reply's video address, "" when none, by the reply's position */
  replyVideos: string[]
  /** the expected handling time of the grab */
  date_pilan: string
  /** null on the answer: none at all (an empty list is a list) */
  videos: AssistVideo[] | undefined
}

/** The copy sends one clip per content entry; an entry without one has an empty `audio`. */
function clipsAsList(entry: unknown): unknown {
  if (!isFields(entry)) return entry
  const clip = entry.question_audio
  if (Array.isArray(clip) || clip === undefined || clip === null) return entry
  const one = fields(clip)
  return { ...entry, question_audio: text(one.audio) ? [one] : [] }
}

export function readOutsourcedQuestion(data: unknown): OutsourcedQuestion {
  const answer = fields(data)
  const contents = optionalList(answer.question_content, clipsAsList)
  const base = readRepairQuestion({ ...answer, question_content: contents })
  const info = fields(answer.info)
  const grab = isFields(answer.question_grad) ? answer.question_grad : {}
  const video = isFields(answer.video) ? answer.video : {}
  return {
    ...base,
    created_at: text(info.created_at),
    hasReplies: answer.list !== null && answer.list !== undefined,
    replyVideos: optionalList(answer.list, (reply) => text(fields(reply).video)),
    date_pilan: text(grab.date_pilan),
    videos:
      video.list === null || video.list === undefined
        ? undefined
        : optionalList(video.list, (row) => {
            const entry = fields(row)
            return { video_id: text(entry.video_id), created_date: text(entry.created_date), created_name: text(entry.created_name), time_length: text(entry.time_length) }
          }),
  }
}

export const outOrderApi = {
  info: (id: string) => $http.post('maintain_v1/token/new-question-info', { id }, { type: 2 }).then(readOutsourcedQuestion),
}
