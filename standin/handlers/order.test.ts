// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './order'
import { handlers as repairs } from './repairs'

/**
 * Replaced before each test, so that orders added by one test do not lead the lists of another.
 */
let world: World
beforeEach(() => (world = createWorld()))

/**
 * Both handler sets run on the same world: this is how an order added through one set can be read
 * back through the repairs tab's list of the other.
 */
const call = handlerCaller({ ...handlers, ...repairs }, () => world, 1)
/**
 * The defaults make a valid machine order, since 9301 is the id of the first archived machine; a
 * test passes only the fields it changes, and these win because they are spread last.
 */
const order = (form: Record<string, string>, path = 'factory_v1/default/question-add', user = 1) =>
  call(path, { content: '主轴卡死', machine_id: '9301', grade: '0', type: '0', img_json: '["uploads/1-a.jpg"]', audio_json: '[]', video_json: '', ...form }, user)
const myList = (question_type = 'MACHINE') =>
  call('factory_v1/token/my-question-list', { status: 'ALL', type: 'ALL', question_type, search: '', department_id: '0', page: '1' })

describe('stand-in machine lookup for reporting', () => {
  it.each<{ form: Record<string, string>; name: string; open: number[] }>([
    { form: { korvi_no: 'KV100231' }, name: '数控车床 C-12', open: [5101] },
    { form: { text: 'https://qr.example/m?code=KV100207&from=label' }, name: '液压机 Y-3', open: [5102] },
    { form: { korvi_no: 'KV100101' }, name: '冷却塔 T-1', open: [5105] },
    // the number keyboard of the report form types the numeric code of the label
    { form: { korvi_no: '10100231' }, name: '数控车床 C-12', open: [5101] },
    { form: { korvi_no: ' 10100207 ' }, name: '液压机 Y-3', open: [5102] },
  ])('finds $form with its open orders', async ({ form, name, open }) => {
    const answer = await call('factory_v1/default/get-machine-or-customer-qr-code', form)
    expect(answer.data).toMatchObject({ type: 'MACHINE', name, company_name: '星河精密机械厂' })
    // The comparison is exact, so a finished order of the same machine showing up among the open
    // ones would fail it.
    expect(answer.data.ing_question.list.map((o: { question_id: number }) => o.question_id)).toEqual(open)
  })

  it('refuses an unknown code, and the anonymous lookup answers no type and no open orders', async () => {
    expect(await call('factory_v1/default/get-machine-or-customer-qr-code', { korvi_no: 'KV999999' })).toMatchObject({ code: 1 })
    // The last argument picks the server: this path is registered under the repair prefix, not
    // under main.
    const anonymous = await call('maintain_v1/default/anonymity-machine-code', { korvi_no: 'KV100231' }, undefined, 'repair')
    expect(anonymous.data.type).toBeUndefined()
    // The same code has open order 5101 for a member; the anonymous handler passes an empty list
    // instead, which makes is_ing 0.
    expect(anonymous.data.ing_question.is_ing).toBe(0)
  })
})

describe('stand-in reported orders', () => {
  it('a member’s order leads the repairs tab and the order-taking list and becomes an open order of its machine', async () => {
    const answer = await order({})
    expect(answer).toMatchObject({ code: 0, data: { message: '报修成功' } })
    const id = answer.data.question_id
    const tab = await myList()
    // New orders are put at the front of the stored list, hence index 0. One path in img_json is
    // enough for is_img to be 1.
    expect(tab.data.list[0]).toMatchObject({ id, content: '主轴卡死', created_by: '王建国', is_img: 1, machine: { name: '数控车床 C-12', korvi_no: 'KV100231' } })
    const taking = await call('factory_v1/token/factory-question-list', { status: 'acceptable', type: 'MACHINE', question_type: 'all', page: '1' })
    // The taking list adds flat copies of the nested machine fields, such as machine_name, and
    // repeats created_by as created_name.
    expect(taking.data.list[0]).toMatchObject({ id, machine_name: '数控车床 C-12', machine_korvi_no: 'KV100231', created_name: '王建国' })
    const lookup = await call('factory_v1/default/get-machine-or-customer-qr-code', { korvi_no: 'KV100231' })
    // The lookup keeps the stored order, so the new order comes before the recorded one.
    expect(lookup.data.ing_question.list.map((o: { question_id: number }) => o.question_id)).toEqual([id, 5101])
  })

  it('an industrial product is MATERIAL in the repairs tab and MATERIATS in the taking list', async () => {
    // An empty machine_id is accepted here because the path decides the kind, and only the MACHINE
    // kind needs a known machine. The name then comes from material_name.
    const { data } = await order({ material_name: '深沟球轴承', machine_id: '' }, 'factory_v1/default/material-question-add')
    expect((await myList('MATERIAL')).data.list[0]).toMatchObject({ id: data.question_id, question_type: 'MATERIAL', machine: { name: '深沟球轴承' } })
    const taking = await call('factory_v1/token/factory-question-list', { status: 'acceptable', type: 'MATERIATS', question_type: 'all', page: '1' })
    // The filter takes the list's own spelling, and the recorded order 5201 follows the new one.
    expect(taking.data.list.map((o: { id: number }) => o.id)).toEqual([data.question_id, 5201])
  })

  it('refuses a machine order without a known machine and a visitor on the member endpoint', async () => {
    // Machine ids start at 9301, so 0 matches none.
    expect(await order({ machine_id: '0' })).toMatchObject({ code: 1, message: '设备不存在' })
    // No user has the id 0, so the handler sees no user and asks for a login before it looks at
    // the machine.
    expect(await order({}, 'factory_v1/default/question-add', 0)).toMatchObject({ code: 30401 })
  })
})
