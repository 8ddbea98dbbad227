/*
 * Feeds chat answers straight into the readers, without a request, and checks the typed records
 * they give back. One recorded group log covers the usual rows, and its rows are picked by
 * position, so their order in the recording matters. Small hand-written values cover the other
 * picture forms and the answers that must throw.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { groupKey, readChatLog, readIsJoin } from './chat'

describe('chat answers', () => {
  it('reads the recorded log: pictures as a list, flags as booleans, the rest as text', () => {
    const log = readChatLog(fixture('chat', 'gateway/gateway-server/get-group-log'))
    expect(log.map((entry) => [entry.type, entry.is_self, entry.created_by])).toEqual([
      ['TXT', false, 0],
      ['TXT', false, 2],
      ['IMG', false, 2],
      ['AUDIO', true, 1],
      ['FILE', true, 1],
    ])
    expect(log[2].pictures).toEqual(['/common/uploads/chat-bearing-1.jpg', '/common/uploads/chat-bearing-2.jpg'])
    expect(log[3]).toMatchObject({ content: '/common/uploads/chat-voice-1.mp3', audio_time: 6, audio_text: '仓库还有两套备件' })
  })

  it.each([
    ['pictures sent as JSON text', { id: 1, type: 'IMG', content: '["a.jpg","b.jpg"]' }, ['a.jpg', 'b.jpg']],
    ['a single picture address', { id: 1, type: 'IMG', content: '/a.jpg' }, ['/a.jpg']],
  ])('reads %s', (_name, row, pictures) => {
    // '/a.jpg' is not valid JSON, so the parse throws inside readPictures and the whole string
    // becomes a list of one.
    expect(readChatLog([row])[0].pictures).toEqual(pictures)
  })

  it.each([
    ['a log that is no list', { list: [] }],
    ['a row that is no record', ['hello']],
    ['pictures that are a number', [{ id: 1, type: 'IMG', content: 5 }]],
  ])('refuses %s', (_name, data) => {
    expect(() => readChatLog(data)).toThrow(expect.objectContaining({ statusCode: -1 }))
  })

  it('reads whether the user joined, and forms the group key from the prefix and the order number', () => {
    // The text '0' has to read as false, although a plain truthiness test would make it true.
    expect([readIsJoin({ is_join: 1 }), readIsJoin({ is_join: '0' })]).toEqual([true, false])
    expect(() => readIsJoin(null)).toThrow()
    expect(groupKey({ before_liaotian: 'question_', machine: { question_no: 'FW1' } })).toBe('question_FW1')
  })
})
