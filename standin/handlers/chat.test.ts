// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as reporting } from './order'
import { handlers as detail } from './orderDetail'
import { handlers } from './chat'
import { assistApi } from '@/api/assist'
import { readByApp } from '../appReader'

/**
 * Drives the order-chat handlers against a demo world, from reporting an order to the messages and
 * members of its group. A case starts with `reported`, which gives the order's id for calls to the
 * main host and the group key for calls to the chat host. The calls of a case share the `world`
 * set before it, so a join made by one call shows in the next answer. The first suite checks
 * joining, the log and refused messages; the second checks the members page and the invitation,
 * mostly on answers passed through `readByApp` with the matching `assistApi` call.
 */
let world: World
beforeEach(() => (world = createWorld()))

/**
 * Demo user ids, used as the caller and compared with `created_by`; in names, 1 shows up as 王建国
 * and 2 as 李师傅.
 */
const REPORTER = 1
const REPAIRMAN = 2
/**
 * The world goes in as a getter because `beforeEach` assigns the variable later and anew for each
 * case; passing `world` itself would hand over undefined at load time.
 */
const call = handlerCaller({ ...reporting, ...detail, ...handlers }, () => world)
/**
 * Reaches the handlers whose keys start with `chat:gateway/`. Leaving `user` out makes the call a
 * visitor's.
 */
const chat = (path: string, form: Record<string, string>, user?: number) => call(`gateway/${path}`, form, user, 'chat')

/**
 * Reports an order as REPORTER and reads it back, since the answer to the report is used for its
 * id alone. The key joins `before_liaotian` and the order number, the same string `orderByKey`
 * builds for its comparison.
 */
async function reported() {
  const answer = await call('factory_v1/default/question-add', { machine_id: '9301', content: '主轴异响', audio_json: '[]', img_json: '[]' }, REPORTER)
  const id = String(answer.data.question_id)
  const order = (await call('factory_v1/default/question-info-alter', { id })).data
  return { id, key: `${order.before_liaotian}${order.machine.question_no}`, order }
}

describe('stand-in order chat', () => {
  it('starts a group with its reporter, joins a helper once, and counts the members in the order', async () => {
    const { id, key, order } = await reported()
    // Nobody has joined yet: the 1 is the reporter, whom `groupOf` puts in when it makes the
    // group.
    expect(order.liaotian_num).toBe(1)
    expect((await chat('token/get-is-join', { identification: key }, REPORTER)).data).toEqual({ is_join: 1 })
    expect((await chat('token/get-is-join', { identification: key }, REPAIRMAN)).data).toEqual({ is_join: 0 })
    expect(await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPAIRMAN)).toMatchObject({ code: 1, message: '您还未加入协助' })
    // Joining again must still answer success but change nothing; the count of 2 and the single
    // notice below would become wrong if the second call added anything.
    for (let twice = 0; twice < 2; twice++) expect(await call('factory_v1/token/question-gateway-add', { question_id: id }, REPAIRMAN)).toMatchObject({ code: 0, data: { message: '加入成功' } })
    expect((await call('factory_v1/default/question-info-alter', { id })).data.liaotian_num).toBe(2)
    const log = (await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPORTER)).data
    // Author 0 marks a notice rather than a person's message. The reporter's own presence from the
    // start leaves no notice, so this one line is the whole log.
    expect(log.map((entry: { created_by: number; content: string }) => [entry.created_by, entry.content])).toEqual([[0, '李师傅 加入了协助']])
  })

  it('keeps what members send, each kind as the log shows it, own messages marked per caller', async () => {
    const { id, key } = await reported()
    await call('factory_v1/token/question-gateway-add', { question_id: id }, REPAIRMAN)
    // Kind, content as the app sends it, and sender. Text goes plain, pictures as a JSON list, a
    // clip or a file as a JSON object.
    const sends: Array<[string, string, number]> = [
      ['TXT', '轴承到了吗', REPORTER],
      ['IMG', '["uploads/1-a.jpg"]', REPAIRMAN],
      ['AUDIO', '{"audio":["uploads/2-v.webm"],"audio_content":"马上到","audio_time":3}', REPAIRMAN],
      ['FILE', '{"name":"手册.pdf","url":"uploads/3-m.pdf"}', REPORTER],
    ]
    for (const [type, content, user] of sends) expect(await chat('gateway-server/send-group', { type, content, identification: key }, user)).toMatchObject({ code: 0 })
    // Drops the repairman's join notice, which stands before the four messages.
    const log = (await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPAIRMAN)).data.slice(1)
    // The log is read as REPAIRMAN, so his picture and clip carry `is_self` 1 and the reporter's
    // text and file 0. Stored names come back as addresses, `uploads/1-a.jpg` as
    // `/common/uploads/1-a.jpg`, and `audio_content` comes back as `audio_text`.
    expect(log).toEqual([
      expect.objectContaining({ type: 'TXT', content: '轴承到了吗', is_self: 0, customer: { name: '王建国' } }),
      expect.objectContaining({ type: 'IMG', content: ['/common/uploads/1-a.jpg'], is_self: 1 }),
      expect.objectContaining({ type: 'AUDIO', content: '/common/uploads/2-v.webm', audio_time: 3, audio_text: '马上到', is_self: 1 }),
      expect.objectContaining({ type: 'FILE', content: '/common/uploads/3-m.pdf', file_name: '手册.pdf', is_self: 0 }),
    ])
  })

  // The rows fail for different reasons: blanks trim to nothing, `"a.jpg"` is valid JSON but a
  // string and not a list, an empty `audio` list has no first name, and VIDEO matches no kind.
  it.each([
    ['an empty text', 'TXT', '  ', '发送的消息不能为空'],
    ['pictures that are no list', 'IMG', '"a.jpg"', '图片无效'],
    ['a clip without its file', 'AUDIO', '{"audio":[]}', '消息无效'],
    ['an unknown kind', 'VIDEO', 'x', '消息无效'],
  ])('refuses %s', async (_name, type, content, message) => {
    const { key } = await reported()
    // The sender is a member, so the refusal can only come from the content.
    expect(await chat('gateway-server/send-group', { type, content, identification: key }, REPORTER)).toMatchObject({ code: 1, message })
  })

  it('refuses a visitor, an outsider and an unknown group', async () => {
    const { key } = await reported()
    // Without a user the login answer comes first, before the group or the membership is looked
    // at.
    expect((await chat('gateway-server/send-group', { type: 'TXT', content: 'x', identification: key })).code).toBe(30401)
    expect(await chat('gateway-server/send-group', { type: 'TXT', content: 'x', identification: key }, REPAIRMAN)).toMatchObject({ code: 1, message: '您还未加入协助' })
    expect(await chat('token/get-is-join', { identification: 'question_nothing' }, REPORTER)).toMatchObject({ code: 1, message: '群组不存在' })
  })
})

describe('stand-in assistance members', () => {
  // Kept as strings because they are joined into the comma-separated `customer_id` of an
  // invitation.
  const OUTSIDER_UNSUBSCRIBED = '5'
  const STAFF = '6'
  const members = async (id: string, user: number) => readByApp(await call('factory_v1/token/assist-list', { question_id: id }, user), () => assistApi.list(id))
  // Folds a member into one string, the name followed by its marks, so that a single comparison
  // covers order, administrator and caller.
  const shown = (answer: Awaited<ReturnType<typeof members>>) =>
    answer.list.map((m) => `${m.name}${m.is_adminimster ? '(管)' : ''}${m.is_active_user ? '(当前用户)' : ''}`)

  it('lists the group as the order counts it, the caller and the administrator marked per caller', async () => {
    const { id } = await reported()
    await call('factory_v1/token/question-gateway-add', { question_id: id }, REPAIRMAN)
    const forRepairman = await members(id, REPAIRMAN)
    expect(shown(forRepairman)).toEqual(['王建国(管)', '李师傅(当前用户)'])
    expect(shown(await members(id, REPORTER))).toEqual(['王建国(管)(当前用户)', '李师傅'])
    // The list's count and the order's number must agree, since the app shows both.
    expect(forRepairman.count).toBe((await call('factory_v1/default/question-info-alter', { id })).data.liaotian_num)
  })

  it('invites followers of the factory only, by department and search, and they count at once', async () => {
    const { id } = await reported()
    // The filters act through `form` in the handler call; the arguments given to
    // `assistApi.candidates` stay the same whatever is asked.
    const candidates = async (form: Record<string, string>) =>
      (await readByApp(await call('factory_v1/token/get-question-assist-customer-list', { question_id: id, department_id: '', search: '', ...form }, REPORTER), () =>
        assistApi.candidates({ question_id: id, department_id: '', search: '' }),
      )).map((c) => `${c.customer_name}${c.is_subscribe ? '' : '(未关注)'}`)
    // 王建国 is missing because he is in the group already. The demo user comes before the recorded
    // staff.
    expect(await candidates({})).toEqual(['李师傅', '陈工(未关注)', '周师傅'])
    expect(await candidates({ department_id: '2' })).toEqual(['李师傅', '周师傅'])
    expect(await candidates({ search: '1370000000' })).toEqual(['陈工(未关注)', '周师傅'])
    const invite = (customer_id: string) => call('factory_v1/token/question-assist-customer-add', { question_id: id, customer_id }, REPORTER)
    // One person who does not follow the account refuses the whole invitation, including the one
    // who does.
    expect(await invite(`${STAFF},${OUTSIDER_UNSUBSCRIBED}`)).toMatchObject({ code: 1, message: '只能邀请已关注公众号的成员' })
    expect(await readByApp(await invite(`${REPAIRMAN},${STAFF}`), () => assistApi.invite({ question_id: id, customer_id: '' }))).toEqual({ message: '邀请成功' })
    expect(shown(await members(id, REPORTER))).toEqual(['王建国(管)(当前用户)', '李师傅', '周师傅'])
    expect(await candidates({})).toEqual(['陈工(未关注)'])
    expect((await call('factory_v1/default/question-info-alter', { id })).data.liaotian_num).toBe(3)
  })

  it('lets only the administrator remove a member or hand the administration on, and the list follows', async () => {
    const { id } = await reported()
    await call('factory_v1/token/question-assist-customer-add', { question_id: id, customer_id: `${REPAIRMAN},${STAFF}` }, REPORTER)
    const act = (path: string, customer_id: string | number, user: number) => call(`factory_v1/token/${path}`, { question_id: id, customer_id: String(customer_id) }, user)
    expect(await act('assist-remove', STAFF, REPAIRMAN)).toMatchObject({ code: 1, message: '您不是协助群的管理员' })
    // An administrator who names himself gets the same answer as for someone outside the group.
    expect(await act('assist-remove', REPORTER, REPORTER)).toMatchObject({ code: 1, message: '该成员不在协助群中' })
    expect(await readByApp(await act('assist-remove', STAFF, REPORTER), () => assistApi.remove({ question_id: id, customer_id: STAFF }))).toEqual({ message: '移除成功' })
    expect(shown(await members(id, REPORTER))).toEqual(['王建国(管)(当前用户)', '李师傅'])
    expect(await readByApp(await act('assist-main-transfer', REPAIRMAN, REPORTER), () => assistApi.transfer({ question_id: id, customer_id: REPAIRMAN }))).toEqual({ message: '转让成功' })
    expect(shown(await members(id, REPORTER))).toEqual(['王建国(当前用户)', '李师傅(管)'])
    // The former administrator stays a member, in first place, but has lost the right to remove
    // others.
    expect((await act('assist-remove', REPAIRMAN, REPORTER)).message).toBe('您不是协助群的管理员')
    expect((await call('factory_v1/token/assist-list', { question_id: 'nothing' }, REPORTER)).message).toBe('服务单不存在')
  })
})
