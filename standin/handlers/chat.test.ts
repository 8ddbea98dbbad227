// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as reporting } from './order'
import { handlers as detail } from './orderDetail'
import { handlers } from './chat'

let world: World
beforeEach(() => (world = createWorld()))

const REPORTER = 1
const REPAIRMAN = 2
const call = handlerCaller({ ...reporting, ...detail, ...handlers }, () => world)
const chat = (path: string, form: Record<string, string>, user?: number) => call(`gateway/${path}`, form, user, 'chat')

async function reported() {
  const answer = await call('factory_v1/default/question-add', { machine_id: '9301', content: '主轴异响', audio_json: '[]', img_json: '[]' }, REPORTER)
  const id = String(answer.data.question_id)
  const order = (await call('factory_v1/default/question-info-alter', { id })).data
  return { id, key: `${order.before_liaotian}${order.machine.question_no}`, order }
}

describe('stand-in order chat', () => {
  it('starts a group with its reporter, joins a helper once, and counts the members in the order', async () => {
    const { id, key, order } = await reported()
    expect(order.liaotian_num).toBe(1)
    expect((await chat('token/get-is-join', { identification: key }, REPORTER)).data).toEqual({ is_join: 1 })
    expect((await chat('token/get-is-join', { identification: key }, REPAIRMAN)).data).toEqual({ is_join: 0 })
    expect(await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPAIRMAN)).toMatchObject({ code: 1, message: '您还未加入协助' })
    for (let twice = 0; twice < 2; twice++) expect(await call('factory_v1/token/question-gateway-add', { question_id: id }, REPAIRMAN)).toMatchObject({ code: 0, data: { message: '加入成功' } })
    expect((await call('factory_v1/default/question-info-alter', { id })).data.liaotian_num).toBe(2)
    const log = (await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPORTER)).data
    expect(log.map((entry: { created_by: number; content: string }) => [entry.created_by, entry.content])).toEqual([[0, '李师傅 加入了协助']])
  })

  it('keeps what members send, each kind as the log shows it, own messages marked per caller', async () => {
    const { id, key } = await reported()
    await call('factory_v1/token/question-gateway-add', { question_id: id }, REPAIRMAN)
    const sends: Array<[string, string, number]> = [
      ['TXT', '轴承到了吗', REPORTER],
      ['IMG', '["uploads/1-a.jpg"]', REPAIRMAN],
      ['AUDIO', '{"audio":["uploads/2-v.webm"],"audio_content":"马上到","audio_time":3}', REPAIRMAN],
      ['FILE', '{"name":"手册.pdf","url":"uploads/3-m.pdf"}', REPORTER],
    ]
    for (const [type, content, user] of sends) expect(await chat('gateway-server/send-group', { type, content, identification: key }, user)).toMatchObject({ code: 0 })
    const log = (await chat('gateway-server/get-group-log', { type: 'ALL', identification: key }, REPAIRMAN)).data.slice(1)
    expect(log).toEqual([
      expect.objectContaining({ type: 'TXT', content: '轴承到了吗', is_self: 0, customer: { name: '王建国' } }),
      expect.objectContaining({ type: 'IMG', content: ['/common/uploads/1-a.jpg'], is_self: 1 }),
      expect.objectContaining({ type: 'AUDIO', content: '/common/uploads/2-v.webm', audio_time: 3, audio_text: '马上到', is_self: 1 }),
      expect.objectContaining({ type: 'FILE', content: '/common/uploads/3-m.pdf', file_name: '手册.pdf', is_self: 0 }),
    ])
  })

  it.each([
    ['an empty text', 'TXT', '  ', '发送的消息不能为空'],
    ['pictures that are no list', 'IMG', '"a.jpg"', '图片无效'],
    ['a clip without its file', 'AUDIO', '{"audio":[]}', '消息无效'],
    ['an unknown kind', 'VIDEO', 'x', '消息无效'],
  ])('refuses %s', async (_name, type, content, message) => {
    const { key } = await reported()
    expect(await chat('gateway-server/send-group', { type, content, identification: key }, REPORTER)).toMatchObject({ code: 1, message })
  })

  it('refuses a visitor, an outsider and an unknown group', async () => {
    const { key } = await reported()
    expect((await chat('gateway-server/send-group', { type: 'TXT', content: 'x', identification: key })).code).toBe(30401)
    expect(await chat('gateway-server/send-group', { type: 'TXT', content: 'x', identification: key }, REPAIRMAN)).toMatchObject({ code: 1, message: '您还未加入协助' })
    expect(await chat('token/get-is-join', { identification: 'question_nothing' }, REPORTER)).toMatchObject({ code: 1, message: '群组不存在' })
  })
})
