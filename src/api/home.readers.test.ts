// The dashboard's readers: the recorded answers read into the records the home tab keeps, and
// answers of the wrong shape refused as unreadable.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readDailyTasks, readHomeDashboard, readInspectionIndex } from './home'
import { successText } from './read'

/**
 * Matches on these two fields alone, so anything else the thrown error carries does not affect the
 * refusals below.
 */
const refused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })
const main = (path: string) => fixture<Record<string, unknown>>('main', path)

describe('the dashboard reader', () => {
  it('reads the recorded dashboard, start times cut to their five characters at offset 6', () => {
    // The reader keeps characters 6 to 10 of the start time: a text such as "06-12 08:30" loses
    // its six leading characters and leaves "08:30".
    const dashboard = readHomeDashboard(main('factory_v1/default/index'))
    // main_id is not a field readProfile converts; it arrives because the profile spreads the
    // server's row first.
    expect(dashboard.user).toMatchObject({ name: '王建国', company: '星河精密机械厂', identity: 0, identity_text: '管理员', main_id: 101 })
    // A count of 0 has to stay 0, since an absent count is read as undefined.
    expect(dashboard.question).toEqual({ get_repairs_order_num: 3, ing_num: 2, confirm_num: 0 })
    expect(dashboard.inspection_list.map((task) => [task.id, task.start_time, task.machine_count, task.machine.name])).toEqual([
      [5001, '08:30', 3, '数控车床CK6140'],
      [5002, '14:00', 1, '螺杆空压机'],
    ])
    expect(dashboard.system).toEqual({ inspection: ['inspection-qrcode', 'inspection-korviNo'] })
  })

  // "06-12" has only five characters, so cutting from offset 6 leaves an empty text and no error.
  // A missing machine becomes an empty record whose name reads as ''.
  it.each([
    ['numbers sent as text', { user: { identity: '3', identity_text: '' }, question: { ing_num: '4' } }, { user: { identity: 3 }, question: { ing_num: 4 } }],
    ['absent lists, counts and settings', { user: {} }, { inspection_list: [], question: {}, system: null, user: { name: '', identity_text: '' } }],
    ['a task without its machine', { user: {}, inspection_list: [{ id: 1, start_time: '06-12' }] }, { inspection_list: [{ id: 1, start_time: '', machine: { name: '' } }] }],
  ])('reads %s', (_name, data, expected) => {
    // A partial match, because the reader also fills fields the table leaves out, such as an empty
    // phone.
    expect(readHomeDashboard(data)).toMatchObject(expected)
  })

  // Absent and wrong are different cases: a missing task list reads as empty above, while a record
  // in its place is refused here. The user has no such fallback, so an answer without one fails as
  // a whole. The start modes are passed through as sent, yet readLayout still walks them so that a
  // bare text is caught.
  it.each([
    ['a list', [{ x: 1 }]],
    ['a bare text', 'ok'],
    ['no user', { question: {} }],
    ['a record where the task list belongs', { user: {}, inspection_list: { id: 1 } }],
    ['a count that is no number', { user: {}, question: { ing_num: 'viele' } }],
    ['settings that are text', { user: {}, system: 'on' }],
    ['start modes that are no list', { user: {}, system: { inspection: 'inspection-qrcode' } }],
  ])('refuses %s', (_name, data) => {
    expect(() => readHomeDashboard(data)).toThrow(refused)
  })
})

describe('the other home readers', () => {
  // Each row holds a function, so its fixture is read inside its own test. successText is given
  // the name of the field that holds the text, "message" for the claim and "msg" for the login,
  // and also takes an answer that is itself the text. The button_status of 2 is
  // DailyTaskButton.NotYet.
  it.each([
    ['the counters', () => readInspectionIndex(main('factory_v1/default/inspection-index')), { plan: { inspection: { total: 6, self_end_count: 2, ing_count: 3, not_done_cause_count: 1 } } }],
    ['the daily tasks', () => readDailyTasks(main('integral_v1/home/index')).list[1], { id: 12, name: '完成巡检任务', end_num: 1, zong_num: 3, integral: '+10积分', button_status: 2 }],
    ['the claim', () => successText('message')(main('integral_v1/home/get-integral')), '领取成功'],
    ['the back-office login', () => successText('msg')(main('factory_v1/default/login-qrcode')), '登录成功'],
    ['a bare success text', () => successText('msg')('好'), '好'],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    ['counters without their record', () => readInspectionIndex({ plan: {} })],
    ['counters as a list', () => readInspectionIndex([{ x: 1 }])],
    ['tasks without their list', () => readDailyTasks({})],
    ['a task that is text', () => readDailyTasks({ list: ['x'] })],
    ['a claim as a list', () => successText('message')([{ x: 1 }])],
  ])('refuse %s', (_name, read) => {
    // The function is handed over uncalled; expect has to run it itself to catch the throw.
    expect(read).toThrow(refused)
  })
})
