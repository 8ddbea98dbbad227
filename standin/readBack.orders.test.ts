// @vitest-environment node
// What the app writes on the order and plan roads reads back on every screen that shows it: each
// write goes through the app's own api function and request client to the stand-in's demo world,
// and each screen's reader reads it back with the fields that screen shows.
import { describe, expect, it } from 'vitest'
import { orderApi } from '@/api/order'
import { planKindApi, machinePlanApi, upkeepPlanApi } from '@/api/plans'
import { repairOrderApi, type FactoryAnswer } from '@/api/repairOrder'
import { serviceOrdersApi } from '@/api/serviceOrders'
import { useAppOnStandin } from './appTesting'

/**
 * The phone number is the sign-in name and also comes back as data: the order names its repairman
 * by it in created_phone and in repairman.phone.
 */
const REPORTER = '13800000001'
const REPAIRMAN = '13800000002'

const { signInAs } = useAppOnStandin()

describe('a repairman reply', () => {
  /** an order reported by the reporter and taken by the repairman, signed in as the repairman */
  async function takenOrder(): Promise<string> {
    // The signed-in account is the one the next api calls act for, so the order of sign-ins
    // matters here: the report has to be the reporter's and the receipt the repairman's.
    await signInAs(REPORTER)
    // A report names its machine by id, so the number on the machine is first turned into the
    // record that holds the id.
    const machine = await repairOrderApi.lookup({ korvi_no: '10100231' }, 'member')
    // Lists travel as JSON text, so '[]' stands for no recordings and no photos.
    const reported = await repairOrderApi.create(0, false, { machine_id: String(machine.id), content: '主轴异响，加工面有振纹', grade: '1', type: '0', audio_json: '[]', img_json: '[]' })
    // The new question_id is the order id for each later call. It is kept as text, which is why
    // the lists below are searched with String(card.id).
    const id = String(reported.question_id)
    await signInAs(REPAIRMAN)
    await repairOrderApi.receive(id)
    return id
  }

  /** the reply form's submission for acceptance: feedback, times, a helper, a category, a spare part and a photo */
  function reply(id: string, fields: Partial<FactoryAnswer> = {}): FactoryAnswer {
    // The overrides are spread last, so a test changes just what it names: reply(id, { img_json:
    // '[]' }) drops the photo and keeps the rest. The changed bearing goes in spare_parts, while
    // parts stays an empty list.
    return {
      answer: '更换主轴轴承，试车正常',
      parts: '[]',
      question_id: id,
      id,
      category_id: 22,
      img_json: JSON.stringify(['uploads/repaired.png']),
      old_question_id: 0,
      assistance: JSON.stringify([{ id: 1, name: '王建国', phone: REPORTER }]),
      start_time: '2026-12-28 09:40',
      end_time: '2026-12-28 11:05',
      spare_parts: JSON.stringify([{ id: 801, num: 2, name: '深沟球轴承' }]),
      ...fields,
    }
  }

  it('shows in the reporter 处理信息 as the repairman wrote it, with the acceptance question, and in both lists under 待验收', async () => {
    const id = await takenOrder()
    expect(await repairOrderApi.answer(reply(id))).toMatchObject({ message: '提交成功，等待验收' })

    await signInAs(REPORTER)
    const order = await repairOrderApi.info(id)
    // Status 3 is the state the list labels 待验收; grading moves the order on to status 1 in the
    // last test of this group.
    expect(order.info.status).toBe(3)
    expect(order.list).toHaveLength(1)
    const [shown] = order.list
    // Several fields change shape on the way back: category_id 22 reads as its name 机械故障, and the
    // part { num: 2, name } reads as { parts_name, num: '2' }, with the number turned into text.
    expect(shown).toMatchObject({
      answer: '更换主轴轴承，试车正常',
      category_name: '机械故障',
      parts: [{ parts_name: '深沟球轴承', num: '2' }],
      start_time: '2026-12-28 09:40',
      end_time: '2026-12-28 11:05',
      created_by: '李师傅',
      created_phone: REPAIRMAN,
    })
    expect(shown.assistance).toContain('王建国')
    // The pattern is tied to the end of the text alone, so a server address may stand before the
    // stored path.
    expect(shown.img).toEqual([expect.stringMatching(/uploads\/repaired\.png$/)])
    expect(shown.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
    // the handling tab's head and the progress tab's current step
    expect(order.repairman).toMatchObject({ name: '李师傅', phone: REPAIRMAN })
    // The log runs newest first: the submission came after the report and the receipt, yet sits at
    // index 0.
    expect(order.log[0]).toMatchObject({ title: '提交验收', customer_name: '李师傅' })
    // The buttons depend on who asks. The reporter may now grade the work but is not offered the
    // reply form.
    expect(await repairOrderApi.buttons(id)).toMatchObject({ is_show: true, is_factory_evaluate: true, reply: false })

    const reporterList = await orderApi.myList({ status: 'CONFIRM', type: 'ALL', question_type: 'MACHINE', search: '', department_id: 0, page: 1 })
    // The card is searched by id because the list may hold other orders. A missing card gives
    // undefined, which fails the match.
    expect(reporterList.list.find((card) => String(card.id) === id)).toMatchObject({ status: 3, status_text: '待验收' })
    await signInAs(REPAIRMAN)
    const serviceList = await serviceOrdersApi.quickList({ status: 'CONFIRM', question_type: 'ALL', type: 'ALL', search: '', page: 1 })
    expect(serviceList.list.find((card) => String(card.id) === id)).toMatchObject({ status: 3 })
  })

  it('reads as "无" changed parts when none was changed, and the acceptance form back-fills it', async () => {
    const id = await takenOrder()
    await repairOrderApi.answer(reply(id, { spare_parts: '[]', assistance: '[]', img_json: '[]' }))
    // This is still read as the repairman. The form gets the category as an id and name pair,
    // where the order's page gets category_name.
    const back = await repairOrderApi.backFill({ question_id: id, old_question_id: 0 })
    expect(back).toMatchObject({ answer: '更换主轴轴承，试车正常', category: { id: 22, name: '机械故障' } })

    await signInAs(REPORTER)
    const [shown] = (await repairOrderApi.info(id)).list
    // The three empty lists read back differently: parts becomes one placeholder row, helpers
    // become empty text, and photos stay an empty list.
    expect(shown).toMatchObject({ parts: [{ parts_name: '无需更换配件' }], assistance: '', img: [] })
  })

  it('is graded by the reporter, whose grading then shows beside it', async () => {
    const id = await takenOrder()
    await repairOrderApi.answer(reply(id))
    await signInAs(REPORTER)
    // The single 4 between two 5s would show up if the service score were swapped with either
    // neighbour.
    await repairOrderApi.confirm({ question_id: id, skills_score: 5, service_score: 4, speed_score: 5 })
    const order = await repairOrderApi.info(id)
    // Grading fills score beside the reply and must not add a second entry to the list.
    expect(order.list).toHaveLength(1)
    expect(order.info).toMatchObject({ status: 1, if_score_show: true })
    expect(order.score).toEqual({ skills_score: 5, service_score: 4, speed_score: 5 })
  })
})

describe('an upkeep plan', () => {
  it('is quoted back whole as the creator last plan, and shows in the list, its detail and its machine plans', async () => {
    await signInAs(REPORTER)
    const machines = (await repairOrderApi.schemeMachines({ department: 0, search: '', page: 1 })).list.slice(0, 2)
    // Checked before use, because the counts of 2 expected further down rest on two machines being
    // there.
    expect(machines).toHaveLength(2)
    const [scheme] = (await planKindApi.maintain.schemes({ search: '', page: 1 })).list
    // The form is flat text: machine ids joined by commas, shifts as JSON. Type '3', value '5' and
    // the two shifts read back as 每月/5号/08:00,14:00.
    const created = await upkeepPlanApi.create({
      title: '月度主轴保养',
      machine_id: machines.map((m) => m.id).join(','),
      uid_inspector: '2',
      frequency_type: '3',
      frequency_value: '5',
      shift: JSON.stringify(['08:00', '14:00']),
      group_id: String(scheme.id),
      is_img: '0',
      is_parts: '0',
      is_all: '2',
    })
    expect(created.message).toBe('保养计划创建成功')

    // the form's quick quote
    expect(await upkeepPlanApi.last()).toMatchObject({
      title: '月度主轴保养',
      uid_inspector: '2',
      uid_inspector_count: 1,
      is_all: 2,
      frequency: '每月/5号/08:00,14:00',
      frequency_type: '3',
      frequency_value: '5',
      hours: ['08:00', '14:00'],
      machine_count: 2,
      machine_ids: machines.map((m) => m.id),
      question: { group_id: scheme.id, group_name: scheme.name },
    })
    // the list, the detail (and the form in edit mode), and the plans of one machine
    const card = (await planKindApi.maintain.plans({ search: '', status: 'ALL' })).ing_list.find((row) => row.title === '月度主轴保养')
    expect(card).toMatchObject({ machine_count: 2, frequency: '每月/5号/08:00,14:00', status: 1 })
    const detail = await upkeepPlanApi.info(card!.id)
    expect(detail).toMatchObject({ title: '月度主轴保养', machine_count: 2, frequency: '每月/5号/08:00,14:00', is_all: 2, uid_inspector: '2' })
    // toEqual compares order too, so the machines must come back in the order they were sent.
    expect(detail.machine.map((row) => row.machine_id)).toEqual(machines.map((m) => m.id))
    // The machine is named here by scanned QR text ending in its number, not by its id. toContain
    // leaves room for other plans on the same machine.
    const ofMachine = await machinePlanApi.upkeepPlans(`https://qr.example.invalid/m/${machines[0].korvi_no}`)
    expect(ofMachine.list.map((row) => row.title)).toContain('月度主轴保养')

    // someone who created no upkeep plan is offered none to quote
    await signInAs(REPAIRMAN)
    // The last plan belongs to the account that asks, so the reporter's new plan must not reach
    // the repairman.
    expect(await upkeepPlanApi.last()).toBeUndefined()
  })
})
