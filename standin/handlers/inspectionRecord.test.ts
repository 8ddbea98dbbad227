// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWorld } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './inspectionRecord'

const call = handlerCaller(handlers, () => createWorld(), 1)

describe('stand-in monthly inspection record', () => {
  // Covers the three cell states: 7001 has answers, 7007 is unfinished and so loses its remark,
  // and 7999 is not in the table and counts as not started.
  it.each([
    ['7001', 1, '补加 46 号导轨油 0.5 升'],
    ['7007', 0, ''],
    ['7999', 2, ''],
  ])('answers the day of plan %s with tap %i', async (plan_id, tap, remark) => {
    const { data } = await call('factory_v1/token/inspection-maintain-table-info', { plan_id, time: '2026-12-01', machine_id: '301', machine_shadow_id: '9301' })
    expect(data).toMatchObject({ tap, answer: { remark } })
    // The questions are sent in all three states.
    expect(data.question).toHaveLength(3)
  })
})
