// The discover tab's feed, read from the recorded answer and refused in the wrong shape.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readDiscoverAnswer } from './discover'

describe('the list reader of the index tab', () => {
  const listMain = (path: string) => fixture<Record<string, unknown>>('main', path)
  // A refusal is recognised by these two fields, so an accidental TypeError from touching a
  // missing property would not pass for one.
  const listRefused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })

  it('reads the recorded answer', () => {
    const feed = readDiscoverAnswer(listMain('advertising_v1/default/index'))
    // The tags must stay text: a numeric 0 would come out as '' and break this comparison.
    expect(feed.miniprogram_limit.map((p) => p.tag)).toEqual(['0', '0', '1', '2'])
  })

  // The number 0 becomes '', which equals none of the `MiniProgramTag` values, so it is not
  // mistaken for launch, '0'. In the second case `banner` survives because the reader spreads the
  // whole answer before setting its list.
  it.each([
    ['a numeric tag, which names no action', () => readDiscoverAnswer({ miniprogram_limit: [{ tag: 0 }] }), { miniprogram_limit: [{ tag: '' }] }],
    ['a feed without its list', () => readDiscoverAnswer({ banner: [] }), { miniprogram_limit: [], banner: [] }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected)
  })

  it.each([
    ['a feed whose list is a record', () => readDiscoverAnswer({ miniprogram_limit: { tag: '0' } })],
  ])('refuses %s', (_name, read) => {
    // `read` already takes no arguments, so it is handed over uncalled and `expect` catches the
    // throw.
    expect(read).toThrow(listRefused)
  })
})
