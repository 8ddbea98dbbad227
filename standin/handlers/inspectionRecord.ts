// A machine's monthly inspection record: the month's table is the recorded one; a day of it answers
// as its cell stands, so an unfinished day shows no answers and a day without a run is not started.
import { readFileSync } from 'node:fs'
import { ok, type Handlers } from '../types'

interface Cell {
  plan_id: number
  answer: string[]
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T
const table = readJson<{ Task: Array<{ answer: Record<string, Cell> }> }>('../../fixtures/api/main/factory_v1/token/inspection-maintain-table.json')
const day = readJson<Record<string, unknown>>('../../fixtures/api/main/factory_v1/token/inspection-maintain-table-info.json')

const UNFINISHED = '未完成'
/** the table's tap codes: 0 not finished, 1 answered, 2 not started */
const tapOf = (cell: Cell | undefined) => (!cell ? 2 : cell.answer.every((one) => one === UNFINISHED) ? 0 : 1)

export const handlers: Handlers = {
  'main:factory_v1/token/inspection-maintain-table-info': (req) => {
    const cell = table.Task.flatMap((block) => Object.values(block.answer)).find((one) => String(one.plan_id) === req.form.plan_id)
    const tap = tapOf(cell)
    return ok(tap === 1 ? day : { ...day, tap, answer: { answer: '', imgs: [], remark: '' } })
  },
}
