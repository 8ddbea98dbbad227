/*
 * Checks how readOutsourcedQuestion turns an outsourced order's answer into a record, using one
 * recorded answer throughout. The first test reads it unchanged; the others spread it and replace
 * top-level parts, to cover absent or empty lists and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { readOutsourcedQuestion } from './outOrder'

type Fields = Record<string, unknown>
const recorded = fixture<Fields>('repair', 'maintain_v1/token/new-question-info')

describe('the outsourced copy answer', () => {
  it('reads the recorded copy: one clip per entry as a list, the copy time, the grab time, reply videos and assistance videos', () => {
    const copy = readOutsourcedQuestion(recorded)
    // The second entry has no clip and still yields a list, of length 0.
    expect(copy.question_content.map((entry) => entry.question_audio.length)).toEqual([1, 0])
    expect(copy.question_content[0].question_audio[0]).toEqual({ audio: 'https://files.example/uploads/w1.mp3', audio_time: '5', content: '请尽快安排上门' })
    expect(copy).toMatchObject({ created_at: '2026-12-29 14:20', date_pilan: '2026-12-30 09:00', hasReplies: true, replyVideos: ['https://files.example/uploads/r1.webm'] })
    expect(copy.info.old_question_id).toBe(5101)
    expect(copy.videos).toEqual([{ video_id: 'v-31', created_date: '2026-12-30 10:10', created_name: '陈工', time_length: '03:25' }])
  })

  // null and [] differ: hasReplies is true for an empty list and false for null, and videos is []
  // or undefined accordingly.
  it.each([
    ['no replies and no videos', { list: null, video: { list: null } }, { hasReplies: false, replyVideos: [], videos: undefined }],
    ['empty lists', { list: [], video: { list: [] } }, { hasReplies: true, replyVideos: [], videos: [] }],
  ])('reads %s', (_name, parts, read) => {
    expect(readOutsourcedQuestion({ ...recorded, ...parts })).toMatchObject(read)
  })

  // One malformed part refuses the whole answer; only the status -1 is checked, not the message.
  it.each([
    ['a clip that is a number', { question_content: [{ content: 'x', question_audio: 5 }] }],
    ['a video entry that is no record', { video: { list: ['v'] } }],
    ['no info', { info: null }],
  ])('refuses %s', (_name, parts) => {
    expect(() => readOutsourcedQuestion({ ...recorded, ...parts })).toThrow(expect.objectContaining({ statusCode: -1 }))
  })
})
