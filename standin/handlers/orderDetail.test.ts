// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as reporting } from './order'
import { handlers, replyToOrder } from './orderDetail'
import { handlers as taking } from './taking'

let world: World
// A new world for every test, so an order taken, reminded or graded in one test leaves nothing
// behind for the next.
beforeEach(() => (world = createWorld()))

const REPORTER = 1
const REPAIRMAN = 2
/**
 * Three handler maps are merged because one order passes through reporting, detail and taking. The
 * world is passed as a function since beforeEach reassigns the variable; handing over its value
 * here would fix it before any world exists.
 */
const call = handlerCaller({ ...reporting, ...handlers, ...taking }, () => world)
/**
 * Reduces the button record to the names set to 1, in the order flagsFor declares its keys. That
 * is why is_show leads each expected list. Leaving out the user stands for a caller who is not
 * signed in, who gets no buttons.
 */
const flags = async (id: number, user?: number) => {
  const answer = await call('factory_v1/default/get-question-button-show', { id: String(id) }, user)
  return Object.entries(answer.data).filter(([, on]) => on === 1).map(([name]) => name)
}
const detail = async (id: number) => (await call('factory_v1/default/question-info-alter', { id: String(id) })).data

/**
 * Files an order for machine 9301 as the reporter and returns its id as a number; later calls turn
 * it back into text because form fields are strings.
 */
async function report() {
  const answer = await call('factory_v1/default/question-add', { machine_id: '9301', content: '主轴异响', audio_json: '[]', img_json: '[]' }, REPORTER)
  return Number(answer.data.question_id)
}

describe('stand-in order road', () => {
  it('reported, taken, replied and graded, with the flags of each user at each step', async () => {
    const id = await report()
    expect(await flags(id, REPORTER)).toEqual(['is_show', 'questionSupplement', 'reminder'])
    expect(await flags(id, REPAIRMAN)).toEqual(['is_show', 'repairman'])
    expect(await flags(id)).toEqual([])

    expect(await call('factory_v1/token/receive-factory-question', { id: String(id) }, REPAIRMAN)).toMatchObject({ code: 0, data: { message: '领单成功' } })
    // The order is already at status 2, so a second taking is refused, whoever asks.
    expect(await call('factory_v1/token/receive-factory-question', { id: String(id) }, REPORTER)).toMatchObject({ code: 1, message: '该工单已被领取' })
    expect(await flags(id, REPAIRMAN)).toEqual(['is_show', 'revocation', 'defer', 'reply'])
    expect((await detail(id)).repairman).toMatchObject({ name: '李师傅', phone: '13800000002' })
    expect((await detail(id)).log[0].content).toBe('维修员李师傅-13800000002已领单')

    expect(replyToOrder(world, id)).toBe(true)
    expect(await flags(id, REPORTER)).toEqual(['is_show', 'is_factory_evaluate'])
    // A service score of 0 lies below the lowest grade of 1, so the whole grading is refused and
    // the order stays at status 3. The valid grading on the next line depends on that.
    expect(await call('factory_v1/token/customer-confirm', { question_id: String(id), skills_score: '5', service_score: '0', speed_score: '4' }, REPORTER)).toMatchObject({ code: 1 })
    expect(await call('factory_v1/token/customer-confirm', { question_id: String(id), skills_score: '5', service_score: '4', speed_score: '4' }, REPORTER)).toMatchObject({ code: 0 })
    const graded = await detail(id)
    expect(graded.info).toMatchObject({ status: 1, if_score_show: 1 })
    expect(graded.score).toEqual({ skills_score: 5, service_score: 4, speed_score: 4 })
    // Status 1 matches no branch of flagsFor, so even is_show stays 0 for the reporter.
    expect(await flags(id, REPORTER)).toEqual([])
  })

  it('gives a taking back with a reason, reminds once a day, and a supplement as not solved goes back to repair', async () => {
    const id = await report()
    await call('factory_v1/token/receive-factory-question', { id: String(id) }, REPAIRMAN)
    // A single space trims to an empty reason. The refusal must leave the taking in place, or the
    // next call would fail because the user no longer holds the order.
    expect(await call('factory_v1/token/cancel-factory-question', { id: String(id), content: ' ' }, REPAIRMAN)).toMatchObject({ code: 1 })
    expect(await call('factory_v1/token/cancel-factory-question', { id: String(id), content: '配件未到' }, REPAIRMAN)).toMatchObject({ code: 0 })
    expect((await detail(id)).cancel_list).toEqual([expect.objectContaining({ cancel_content: '配件未到', cancel_name: '李师傅' })])
    expect(await flags(id, REPAIRMAN)).toEqual(['is_show', 'repairman'])

    expect(await call('factory_v1/token/remind-record', { id: String(id) }, REPORTER)).toMatchObject({ code: 0 })
    expect(await call('factory_v1/token/remind-record', { id: String(id) }, REPORTER)).toMatchObject({ code: 1, message: '当天已催过单' })
    // The refused second reminder does not count: remind_count is 1, not 2, and if_enable is 0 for
    // the rest of the day.
    expect((await detail(id)).info).toMatchObject({ remind_count: 1, if_enable: 0 })

    // Taking again works because the give-back reset both status and is_receive to 0. The reply
    // needs a repairman and status 2, so it has to follow this call.
    await call('factory_v1/token/receive-factory-question', { id: String(id) }, REPAIRMAN)
    replyToOrder(world, id)
    // The type NEW is what sends the order back to repair; with another value the text would be
    // added and the status left at 3.
    const supplement = { question_id: String(id), content: '仍有异响', img_json: '["uploads/1-a.jpg"]', video_json: '', audio_json: '[]', old_new_type: 'NEW', old_question_id: String(id) }
    expect(await call('factory_v1/token/question-supplement', supplement, REPORTER)).toMatchObject({ code: 0 })
    const after = await detail(id)
    expect(after.info.status).toBe(2)
    expect(after.undoneList[0]).toMatchObject({ undone_reason_remark: '仍有异响', created_name: '王建国' })
    // Supplements are appended after the original report, so the newest content is last, whereas
    // undoneList above keeps its newest entry first.
    expect(after.question_content.at(-1)).toMatchObject({ content: '仍有异响', img: ['/common/uploads/1-a.jpg'] })
    expect(replyToOrder(world, 999999)).toBe(false)
  })
})
