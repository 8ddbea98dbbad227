/*
 * Follows a factory's review of a join request, from loading the applicant to passing or
 * rejecting. The screen is opened above the member list because both decisions return there after
 * a delay. Roles are ticked on the page itself, while the department comes back from its picker
 * through a storage record that may be used only once. Passing and rejecting share one lock, so a
 * request gets a single decision unless the server refuses it.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import type { MemberEditAnswer, RoleOption } from '@/api/member'

const LIST = '/packageA/pages/memberModule/memberList'
const REVIEW = '/packageA/pages/memberModule/joinMemberDetail'
const INFO = 'factory_v1/token/join-factory-relation-info'
const PASS = 'factory_v1/token/pass-join-factory'
const REJECT = 'factory_v1/token/reject-join-factory'
const storage = { userInfo: { access_token: 'tok' } }

/**
 * Replaces whole top-level fields of the recorded answer, so a test that passes role_list must
 * give the complete list.
 */
const info = (extra: Partial<MemberEditAnswer> = {}): MemberEditAnswer => ({ ...fixture<MemberEditAnswer>('main', INFO), ...extra })
const option = (key: number, selected: number): RoleOption => ({ key, value: `角色${key}`, selected })

/** The review opened from the member list, so going back has somewhere to go. */
async function openReview(answers: Record<string, unknown> = {}, seed: Record<string, unknown> = {}) {
  // seed is written to storage before any page runs, which lets a test plant a record left over
  // from an earlier visit.
  const phone = await openPhone({ storage: { ...storage, ...seed }, answers })
  await phone.open(LIST)
  // The id comes from the route, so requests carry it as the text "31".
  await phone.push(`${REVIEW}?id=31`)
  return phone
}

/**
 * Reads the boxes in page order, so comparisons with this list also check the order of the roles.
 */
const ticked = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('.role-box--checked').map((el) => el.textContent?.trim())

describe('the join review', () => {
  it('shows the applicant, the roles as the server holds them, and the department', async () => {
    const phone = await openReview()
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '31' })
    expect(phone.sees('成员编辑')).toBe(true)
    expect(phone.field('请输入成员名称').value).toBe('张小白')
    expect(phone.field('请输入联系方式').value).toBe('13800000003')
    expect(ticked(phone)).toEqual(['普通员工'])
    expect(phone.sees('设备部')).toBe(true)
    expect(phone.sees('2项')).toBe(true)
  })

  it('passes with the ticked roles and the department chosen in the picker, then goes back after 3000 ms', async () => {
    const phone = await openReview()
    await phone.tap('普通员工') // fixed: stays ticked
    await phone.tap('维修工')
    // Two taps on the same box cancel out, so this role must be missing from the list and from the
    // request.
    await phone.tap('资产管理员')
    await phone.tap('资产管理员')
    expect(ticked(phone)).toEqual(['普通员工', '维修工'])

    await phone.tap('所属部门')
    expect(phone.route()).toBe('/packageA/pages/departmentModule/department')
    expect(phone.page().options).toEqual({ is_select: '1' })
    // Stands for the choice made in the picker; the record is taken when the review is shown
    // again.
    phone.storage.set('department_item', { id: 3, name: '质检部' })
    await phone.back()
    expect(phone.sees('质检部')).toBe(true)
    // The record must be gone after one reading, or it would be applied again on a later visit.
    expect(phone.storage.get('department_item')).toBeUndefined()

    await phone.tap('审核通过')
    // The keys of the ticked roles are joined with commas, and the department is the picked 3
    // instead of the one the server gave.
    expect(phone.server.lastCall(PASS)?.data).toEqual({ id: '31', role: '3,1', department_id: '3' })
    expect(phone.topTips()).toEqual({ text: '审核通过', kind: 'success' })
    // 2900 ms plus the next 100 ms pins the delay to 3000 ms from both sides, leaving time to read
    // the success message.
    await phone.advance(2900)
    expect(phone.route()).toBe(REVIEW)
    await phone.advance(100)
    expect(phone.route()).toBe(LIST)
  })

  it('sends an empty role when every role is unticked; the server decides', async () => {
    // Both roles have selected 1, which ticks them but leaves them free to change, so the set can
    // become empty. Key 3 has no special protection on this screen.
    const phone = await openReview({ [INFO]: info({ role_list: [option(3, 1), option(1, 1)] }) })
    await phone.tap('角色3')
    await phone.tap('角色1')
    await phone.tap('审核通过')
    expect(phone.server.lastCall(PASS)?.data.role).toBe('')
  })

  it('rejects without asking and goes back after 3000 ms', async () => {
    const phone = await openReview()
    await phone.tap('拒绝')
    expect(phone.modals()).toHaveLength(0)
    expect(phone.server.lastCall(REJECT)?.data).toEqual({ id: '31' })
    expect(phone.topTips()).toEqual({ text: '已拒绝该申请', kind: 'success' })
    await phone.advance(3000)
    expect(phone.route()).toBe(LIST)
  })

  it.each([
    ['审核通过', PASS],
    ['拒绝', REJECT],
  ])('"%s" goes out once however often it is tapped, and once more after a failure', async (button, path) => {
    // The answer takes 400 ms, so the second tap falls while the first request is still running.
    const phone = await openReview({ [path]: reply.later(400, { message: 'ok' }) })
    await phone.tap(button)
    await phone.tap(button)
    await phone.advance(400)
    expect(phone.server.calls(path)).toHaveLength(1)
    // after a success the buttons stay locked until the screen has gone back
    await phone.tap(button === '拒绝' ? '审核通过' : '拒绝')
    // Adding up both paths shows that the lock covers the other button too: one decision in total,
    // whichever was tapped first.
    expect(phone.server.calls(PASS).length + phone.server.calls(REJECT).length).toBe(1)

    const again = await openReview({ [path]: reply.fail('该申请已处理') })
    await again.tap(button)
    expect(again.topTips()).toEqual({ text: '【请求异常】该申请已处理', kind: 'error' })
    // A refusal must release the lock, so this tap sends a second request and the page stays open.
    await again.tap(button)
    expect(again.server.calls(path)).toHaveLength(2)
    expect(again.route()).toBe(REVIEW)
  })

  it('without edit rights shows no buttons and no box changes, while the department row still opens the picker', async () => {
    const phone = await openReview({ [INFO]: info({ can_edit: false }) })
    expect(phone.sees('审核通过')).toBe(false)
    expect(phone.sees('拒绝')).toBe(false)
    // The tap has to be ignored: hiding the buttons alone would still let the ticks change.
    await phone.tap('维修工')
    expect(ticked(phone)).toEqual(['普通员工'])
    await phone.tap('所属部门')
    expect(phone.route()).toBe('/packageA/pages/departmentModule/department')
  })

  it('never lets a stale picker record override the server department, also after coming back', async () => {
    const phone = await openReview({}, { department_item: { id: 9, name: '旧部门' } })
    // Already empty once the screen has opened: the old record is dropped on load, before the
    // first show could apply it.
    expect(phone.storage.get('department_item')).toBeUndefined()
    // Leaving for the label page and returning runs the show step again, the other moment at which
    // an old record could slip in.
    await phone.tap('历史岗位')
    await phone.back()
    expect(phone.sees('旧部门')).toBe(false)
    expect(phone.sees('设备部')).toBe(true)
    await phone.tap('审核通过')
    // "2" is the department from the server's answer, not the 9 planted in storage.
    expect(phone.server.lastCall(PASS)?.data.department_id).toBe('2')
  })

  it.each([
    ['熟悉机型设备', 'label_model', 'familiarEquipment', ['数控车床', '注塑机']],
    ['历史岗位', 'label_job', 'historicalPosition', ['设备维修员']],
    ['技能证书', 'label_certificate', 'skillsCertificate', [{ name: '电工证', img: ['uploads/cert-1.png'], img_all_name: ['/common/uploads/cert-1.png'] }]],
  ])('"%s" hands the list to the read-only label page', async (row, key, screen, list) => {
    // Editing is switched off to show that the labels can be opened for reading without the right
    // to change the member.
    const phone = await openReview({ [INFO]: info({ can_edit: false }) })
    await phone.tap(row)
    expect(phone.storage.get(key)).toEqual(list)
    expect(phone.route()).toBe(`/packageA/pages/personalCenterModule/${screen}`)
    // The label page is told through type that it was opened for reading only.
    expect(phone.page().options).toEqual({ type: '1' })
  })

  it('says why the request could not be loaded and shows no form', async () => {
    const phone = await openReview({ [INFO]: reply.fail('申请不存在') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】申请不存在', kind: 'error' })
    expect(phone.sees('审核通过')).toBe(false)
  })
})
