/*
 * Checks the two pure text helpers of the voice notes, which need no recorder: the running time
 * and the JSON sent with a form.
 */
import { describe, expect, it } from 'vitest'
import { audioJson, runningTime } from './useVoiceNotes'

describe('voice-note texts', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(runningTime(seconds)).toBe(text)
  })

  it('sends each note with its stored name once it has one, its fields in order, newest first', () => {
    const notes = [
      { audio_content: '电机过热', audio_time: 4, path: 'blob:phone/2.webm', file: 'uploads/2.webm' },
      { audio_content: '', audio_time: 0, path: 'blob:phone/1.webm' },
    ]
    // Compared as text because field order counts; the second note has no stored name, so its
    // local path is sent.
    expect(audioJson(notes)).toBe('[{"audio_content":"电机过热","audio":"uploads/2.webm","audio_time":4},{"audio_content":"","audio":"blob:phone/1.webm","audio_time":0}]')
    expect(audioJson([])).toBe('[]')
  })
})
