// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { ENGINEER, flagsFor, handlers, submitServiceOrder, type MarketState } from './market'

let world: World
beforeEach(() => (world = createWorld()))

const call = handlerCaller(handlers, () => world, 1)
/**
 * The fourth argument picks the handlers whose keys start with 'common:'; calls without it reach
 * the 'main:' ones. Leaving the user out means user 1, so a signed-out call has to pass 0, since
 * undefined would fall back to the default.
 */
const common = (path: string, form: Record<string, string> = {}, user: number | undefined = 1) => call(path, form, user, 'common')
/**
 * All values are text, as a form sends them, and img_json is a JSON string inside the form. No
 * price is given, which the handler accepts.
 */
const POST_FORM = { content: '压力上不去', machine_name: '空压机', machine_num: '2', type: '0', pay_way: '1', expected_performance_time: '2027-01-05 09:00', company_name: '星河精密机械厂', company_region: '广东省 广州市 荔湾区', img_json: '["uploads/1-a.png"]' }

/**
 * The answer to a post carries a message but no id. New orders are put at the front, so the first
 * waiting order of the same user is the one just posted.
 */
async function postOne(user = 1) {
  expect((await call('factory_v1/token/skarn-question-add', POST_FORM, user)).data.message).toBe('发布成功')
  const mine = await common('skarn_v1/default/my-issue-skarn-question-list', { page: '1', status: 'await' }, user)
  return mine.data.list[0] as { id: number }
}

const info = async (id: number) => (await common('skarn_v1/default/new-skarn-question-info', { id: String(id), app: 'torvik' })).data
const flags = async (id: number, user?: number) => (await common('skarn_v1/default/new-skarn-question-button-show', { id: String(id) }, user)).data

describe('stand-in service market', () => {
  // The expected names are compared in order, so each row must follow the key order of the flags
  // object in flagsFor: contactEngineer, for instance, comes before confirm.
  it.each<[MarketState, string[]]>([
    ['await_offer', ['is_show', 'cancelRelease', 'updateContent']],
    ['await_send_orders', ['is_show', 'cancelRelease', 'updateContent']],
    ['ing', ['is_show', 'contactEngineer']],
    ['await_confirm', ['is_show', 'contactEngineer', 'confirm']],
    ['end', ['is_show', 'anewCIssue']],
    ['over', ['is_show', 'anewCIssue']],
  ])('gives the poster the actions of %s, and nobody else any', (state, set) => {
    const poster = flagsFor(state, true)
    expect(Object.keys(poster).filter((flag) => poster[flag as keyof typeof poster])).toEqual(set)
    // Others get the same keys with every value false, is_show included.
    expect(Object.values(flagsFor(state, false)).some(Boolean)).toBe(false)
  })

  it('moves a posted order through offer, assignment, submission and confirmation, its flags following', async () => {
    const { id } = await postOne()
    const order = await info(id)
    expect(order.question_data).toMatchObject({ machine_name: '空压机', machine_num: '2', factory_name: '星河精密机械厂' })
    // The stored name uploads/1-a.png comes back as an address under /common/.
    expect(order.question_data.content[0]).toMatchObject({ content: '压力上不去', img: ['/common/uploads/1-a.png'] })
    // The offer is there without any further call, because posting adds it. Status 0 means not yet
    // accepted.
    const [offer] = order.offer_data
    expect(offer).toMatchObject({ status: 0, customer_name: ENGINEER.customer_name })
    expect(await flags(id)).toMatchObject({ cancelRelease: true, confirm: false })
    // the recommended list holds it for others, not for its poster
    const recommended = async (user: number) => (await common('skarn_v1/default/new-skarn-question-list', { page: '1' }, user)).data.list.map((c: { id: number }) => c.id)
    expect(await recommended(1)).not.toContain(id)
    expect(await recommended(2)).toContain(id)

    // User 2 is signed in but did not post the order, and gets the same message as for an order
    // that does not exist.
    expect((await common('skarn_v1/token/accept-offer', { skq_id: String(id), offer_id: String(offer.id) }, 2)).message).toBe('服务单不存在')
    expect((await common('skarn_v1/token/accept-offer', { skq_id: String(id), offer_id: String(offer.id) })).data.message).toBe('派单成功')
    expect(await flags(id)).toMatchObject({ contactEngineer: true, cancelRelease: false })
    // The scores are valid here, so the refusal can only come from the state, which is still ing.
    expect((await common('official_accounts_v1/token/question-confirm', { id: String(id), skills_score: '5', service_score: '5', speed_score: '5' })).message).toBe('该服务单当前不能验收')
    // Submission has no handler, so the test calls the function itself to play the engineer.
    expect(submitServiceOrder(world, id)).toBe(true)
    expect(await flags(id)).toMatchObject({ confirm: true })
    // A single 0 among the three scores is enough to refuse, and the order stays in await_confirm,
    // which lets the next call succeed.
    expect((await common('official_accounts_v1/token/question-confirm', { id: String(id), skills_score: '5', service_score: '0', speed_score: '4' })).message).toBe('评分须为1到5星')
    expect((await common('official_accounts_v1/token/question-confirm', { id: String(id), skills_score: '5', service_score: '3', speed_score: '4' })).data.message).toBe('验收成功')
    // The scores were sent as text and are kept as numbers.
    expect((await info(id)).score).toEqual({ skills_score: 5, service_score: 3, speed_score: 4 })
    const counts = (await common('skarn_v1/default/my-issue-skarn-question-list', { page: '1', status: 'end' })).data
    expect(counts.list.map((c: { id: number }) => c.id)).toEqual([id])
    // The order is counted under its new state only, so the waiting count falls back to 0.
    expect(counts.status_count).toMatchObject({ end_count: 1, await_count: 0 })
  })

  it('withdraws only a waiting order of the caller', async () => {
    const { id } = await postOne()
    expect((await common('official_accounts_v1/token/question-delete', { id: String(id), type: '1' })).data.message).toBe('撤销成功')
    expect(await flags(id)).toMatchObject({ anewCIssue: true, cancelRelease: false })
    // The first withdrawal moved the order to over, which is no longer a waiting state, so a
    // repeat is refused.
    expect((await common('official_accounts_v1/token/question-delete', { id: String(id), type: '1' })).message).toBe('该服务单当前不能撤销')
  })

  it('binds a privacy number only for the poster and an engineer who offered on his order, and releases it once', async () => {
    await postOne()
    const bind = (phoneB: string, user?: number) => common('app_v1/default/bind-aliyun-number-privacy', { phoneB }, user)
    // The four refusals are a signed-out caller, a user with no order that the engineer quoted on,
    // a number that made no offer, and an empty number.
    for (const refused of [await bind(ENGINEER.customer_phone, 0), await bind(ENGINEER.customer_phone, 2), await bind('13800000002'), await bind('')]) {
      expect(refused.code).toBe(1)
      expect(refused.message).not.toContain(ENGINEER.customer_phone)
    }
    const binding = await bind(ENGINEER.customer_phone)
    expect(binding.data.privacy_number).toMatch(/^170/)
    // The whole answer is searched as text, so the real number may not turn up under any field
    // name.
    expect(JSON.stringify(binding.data)).not.toContain(ENGINEER.customer_phone)
    const release = (user: number) => common('app_v1/default/un-bind-aliyun-number-privacy', { id: String(binding.data.id) }, user)
    // The order of these calls matters: another user's attempt must fail while the binding still
    // exists, and the owner's second attempt fails because the first removed it.
    expect((await release(2)).code).toBe(1)
    expect((await release(1)).code).toBe(0)
    expect((await release(1)).code).toBe(1)
  })

  it('refuses a post without its required fields and adds content only to the caller\'s order', async () => {
    // Content of one space counts as missing.
    expect((await call('factory_v1/token/skarn-question-add', { ...POST_FORM, content: ' ' })).message).toBe('请填写完整的服务单')
    const { id } = await postOne()
    expect((await call('factory_v1/token/factory-out-question-update', { id: String(id), content: '补充', img_json: '' }, 2)).message).toBe('服务单不存在')
    // An empty img_json is read as no pictures and does not stop the update.
    expect((await call('factory_v1/token/factory-out-question-update', { id: String(id), content: '补充', img_json: '' })).data.message).toBe('修改成功')
    const order = await info(id)
    // Additions go behind the original text, oldest first, while question_add_before holds the
    // latest entry alone.
    expect(order.question_data.content.map((entry: { content: string }) => entry.content)).toEqual(['压力上不去', '补充'])
    expect(order.question_add_before.content).toEqual([{ content: '补充', img: [], img_url: [] }])
  })
})
