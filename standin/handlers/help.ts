// The repair solutions found by a search term: the recorded questions whose text holds the term.
import { readFileSync } from 'node:fs'
import { ok, type Handlers } from '../types'

const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/default/question-search.json', import.meta.url), 'utf8')) as {
  list: Array<{ content: string; created_by: string }>
}

export const handlers: Handlers = {
  'main:factory_v1/default/question-search': (req) => {
    const term = (req.form.search ?? '').trim()
    return ok({ list: recorded.list.filter((row) => !term || row.content.includes(term)), next: false })
  },
}
