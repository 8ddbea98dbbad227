// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWorld } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './help'

const search = handlerCaller(handlers, () => createWorld())

describe('stand-in repair solutions', () => {
  // The counts rest on the recorded questions, of which an empty term returns both, so a new
  // recording may need new numbers here.
  it.each([
    { term: '', found: 2 },
    { term: '主轴', found: 1 },
    { term: '注塑', found: 0 },
  ])('the term "$term" finds $found', async ({ term, found }) => {
    expect((await search('factory_v1/default/question-search', { search: term })).data.list).toHaveLength(found)
  })
})
