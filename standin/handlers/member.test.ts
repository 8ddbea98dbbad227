// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

/**
 * The tests depend on each one starting from freshly seeded data: the first admits user 3 to the
 * factory, and the second could not add the same phone if that membership were still there.
 */
const standin = useStandin()
const post = (path: string, form: Record<string, string> = {}, token?: string) => postForm(standin(), 'main', `factory_v1/token/${path}`, form, token)
const login = (username: string) => loginToken(standin(), username)
/**
 * The given form fields are spread last, so they override the defaults. Page 1 is asked for, which
 * caps the answer at PAGE_SIZE rows.
 */
const names = async (token: string, form: Record<string, string> = {}) =>
  ((await post('machine-customer-relation-list', { search: '', department_id: '0', page: '1', ...form }, token)).data!.list as Array<{ user_name: string }>).map(
    (m) => m.user_name,
  )

describe('stand-in members', () => {
  it('lets the administrator approve the pending join request; the member then appears with the roles and department', async () => {
    const admin = await login('13800000001')
    // The two are the seeded join request of user 3 and quit request of user 2; both types count.
    expect((await post('member-before', {}, admin)).data).toMatchObject({ show_review: true, review_count: 2 })
    const pending = (await post('join-factory-list', { page: '1' }, admin)).data!
    const join = pending.list.find((r: { type: string }) => r.type === 'join')
    expect(join).toMatchObject({ customer_name: '张小白', customer_phone: '13800000003', department_name: '设备部' })
    const info = (await post('join-factory-relation-info', { id: String(join.id) }, admin)).data!
    expect(info).toMatchObject({ can_edit: true, list: [{ user_name: '张小白', department_id: 2 }] })

    // Department 3 differs from the department 2 that was asked for, so the next lookup proves
    // that the approver's choice is the one stored.
    expect(await post('pass-join-factory', { id: String(join.id), role: '3,1', department_id: '3' }, admin)).toMatchObject({ code: 0, data: { message: '审核通过' } })
    const list = (await post('machine-customer-relation-list', { search: '张', department_id: '3', page: '1' }, admin)).data!
    // Role '3,1' reads as 维修工 because key 1 outranks the basic key 3 when the text is chosen.
    expect(list.list).toEqual([expect.objectContaining({ user_name: '张小白', department_name: '质检部', role_text: '维修工', is_me: false })])
    expect((await post('member-before', {}, admin)).data!.review_count).toBe(1)
    // Approval removed the request, so the id no longer matches anything and the refusal comes
    // before the role or department is looked at.
    expect((await post('pass-join-factory', { id: String(join.id), role: '3', department_id: '0' }, admin)).message).toBe('该申请已处理')
  })

  it('keeps role changes, and a deleted member disappears', async () => {
    const admin = await login('13800000001')
    expect(await post('machine-customer-relation-add', { user_name: '张小白', user_phone: '13800000003', role: '3', department_id: '1', is_message: '0' }, admin)).toMatchObject({
      code: 0,
    })
    // Without a page field the list handler returns every matching row instead of one page.
    const row = (await post('machine-customer-relation-list', { search: '张小白', department_id: '0' }, admin)).data!.list[0]
    expect(await post('machine-customer-relation-update', { id: String(row.id), role: '3,7,2', notice: '1', department_id: '2' }, admin)).toMatchObject({ code: 0 })
    const info = (await post('machine-customer-relation-info', { id: String(row.id) }, admin)).data!
    // The pairs come back in the order of the role options, not in the order sent. Key 3 is fixed
    // and shows 2, held keys show 1, and key 1 was left out, so it shows 0.
    expect(info.role_list.map((o: { key: number; selected: number }) => [o.key, o.selected])).toEqual([
      [3, 2],
      [1, 0],
      [7, 1],
      [2, 1],
    ])
    // Of the keys 3, 7 and 2, key 2 decides the text; key 7 has no text of its own.
    expect(info.list[0]).toMatchObject({ department_name: '设备部', notice: 1, role_text: '主管' })

    expect((await post('check-customer-task', { customer_id: String(row.customer_id) }, admin)).data).toEqual({ is_task: 0 })
    // Both ids are needed: the relation id finds the member and the user id must belong to that
    // same member.
    expect(await post('machine-customer-relation-delete', { id: String(row.id), customer_id: String(row.customer_id) }, admin)).toMatchObject({ code: 0 })
    expect(await names(admin)).not.toContain('张小白')
  })

  it('deletes a member with tasks only together with a complete handover', async () => {
    const admin = await login('13800000001')
    const li = (await post('machine-customer-relation-list', { search: '李师傅', department_id: '0' }, admin)).data!.list[0]
    expect((await post('check-customer-task', { customer_id: '2' }, admin)).data).toEqual({ is_task: 1 })
    // Tasks block a plain delete, and below they block consent to the quit request with the same
    // message. Neither refusal changes anything, so the handover can still follow.
    expect((await post('machine-customer-relation-delete', { id: String(li.id), customer_id: '2' }, admin)).message).toBe('该成员目前有相关任务，请先交接')
    const quit = (await post('join-factory-list', { page: '1' }, admin)).data!.list.find((r: { type: string }) => r.type === 'quit')
    expect((await post('apply-quit-factory-consent', { id: String(quit.id) }, admin)).message).toBe('该成员目前有相关任务，请先交接')

    // Only plan 501 gets a new holder here. Upkeep 601 and order 701 are left without one, so the
    // whole handover is refused.
    const partial = { del_inspection_scheme: [{ scheme_id: 501, replace_customer_id: 1 }], del_maintainn_scheme: [], del_question: [] }
    expect((await post('customer-delete', { text: JSON.stringify(partial), del_customer_id: '2' }, admin)).message).toBe('请为每项任务选择交接人员')
    expect((await post('customer-delete', { text: '{', del_customer_id: '2' }, admin)).message).toBe('交接数据格式错误')
    const full = {
      del_inspection_scheme: [{ scheme_id: 501, replace_customer_id: 1 }],
      del_maintainn_scheme: [{ scheme_id: 601, replace_customer_id: 1 }],
      del_question: [{ question_id: 701, replace_customer_id: 1 }],
    }
    // This also shows that the refused attempts moved nothing, since all three tasks are still
    // there to be handed over.
    expect(await post('customer-delete', { text: JSON.stringify(full), del_customer_id: '2' }, admin)).toMatchObject({ code: 0 })
    expect(await names(admin)).toEqual(['王建国'])
    // the quit request ended with the membership; the tasks went to the new holder
    expect((await post('join-factory-list', { page: '1' }, admin)).data!.list.map((r: { type: string }) => r.type)).toEqual(['join'])
    // User 1 held nothing in the seed, so the 1 can only come from the tasks just received.
    expect((await post('check-customer-task', { customer_id: '1' }, admin)).data).toEqual({ is_task: 1 })
  })

  it('lets only administrators review, add and change', async () => {
    const worker = await login('13800000002')
    expect((await post('member-before', {}, worker)).data).toMatchObject({ show_review: false })
    expect((await post('machine-customer-relation-list', { search: '', department_id: '0', page: '1' }, worker)).data!.button).toEqual({ add: false })
    // A form with nothing but a page is enough, because the administrator check runs before any
    // other field is read.
    for (const path of ['join-factory-list', 'pass-join-factory', 'machine-customer-relation-add', 'machine-customer-relation-update', 'customer-delete']) {
      expect((await post(path, { page: '1' }, worker)).message).toBe('您不是管理员，无权操作')
    }
    const admin = await login('13800000001')
    const me = (await post('machine-customer-relation-list', { search: '王建国', department_id: '0' }, admin)).data!.list[0]
    // Even an administrator cannot edit their own entry, so can_edit depends on whose row it is as
    // well as on the caller.
    expect((await post('machine-customer-relation-info', { id: String(me.id) }, admin)).data!.can_edit).toBe(false)
  })

  it('finds registered users by phone and by their code, and refuses unregistered ones', async () => {
    const admin = await login('13800000001')
    // User 3 is not a member at this point; the search covers all registered users, not just the
    // factory's members.
    expect((await post('like-customer', { search: '13800000003' }, admin)).data).toEqual({ list: [{ name: '张小白', phone: '13800000003' }] })
    expect((await post('get-customer-qr-code', { text: 'customer-3' }, admin)).data).toEqual({ name: '张小白', phone: '13800000003' })
    expect((await post('get-customer-qr-code', { text: 'hello' }, admin)).message).toBe('无效的二维码')
    const add = { user_name: '无名', user_phone: '13999999999', role: '3', department_id: '0', is_message: '0' }
    // The phone lookup comes first, so the otherwise valid role and department play no part in
    // this refusal.
    expect((await post('machine-customer-relation-add', add, admin)).message).toBe('该用户未注册，无法添加')
  })
})
