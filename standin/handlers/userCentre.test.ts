// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const standin = useStandin()
/**
 * The two helpers differ in service and prefix: main answers under factory_v1, common under
 * app_v1. Only the avatar calls go through common.
 */
const post = (path: string, token: string, form: Record<string, string> = {}) => postForm(standin(), 'main', `factory_v1/token/${path}`, form, token)
const common = (path: string, token: string, form: Record<string, string> = {}) => postForm(standin(), 'common', `app_v1/token/${path}`, form, token)

describe('the user centre on the stand-in', () => {
  it('keeps a new name and the saved labels for the next load, and an empty list removes them', async () => {
    const token = await loginToken(standin(), '13800000002')
    expect((await post('update-user-info', token, { name: '李明' })).code).toBe(0)
    expect((await post('update-customer-label-text', token, { data: JSON.stringify(['数控车床', '数控车床']), type: '1' })).code).toBe(0)
    // img and img_all_name run in parallel, one full address per path; the refusal test below
    // shows that lists of different length are rejected.
    const certificate = { name: '电工证', img: ['uploads/a.png'], img_all_name: ['https://img.example.com/uploads/a.png'] }
    expect((await post('update-customer-label-certificate', token, { data: JSON.stringify([certificate]) })).code).toBe(0)
    const profile = (await post('user-info', token)).data
    expect(profile.user).toMatchObject({ name: '李明', username: '13800000002' })
    // The same label twice is kept twice, and type 1 fills label_model while label_job stays
    // empty.
    expect([profile.label_model, profile.label_job, profile.label_certificate]).toEqual([['数控车床', '数控车床'], [], [certificate]])
    expect(profile.prompt).toEqual({ model: '已添加2项', job: '未填写', certificate: '已添加1项' })

    // An empty list is a valid value that clears the kind; it is not refused like the lists in the
    // next test.
    expect((await post('update-customer-label-text', token, { data: '[]', type: '1' })).code).toBe(0)
    expect((await post('user-info', token)).data.label_model).toEqual([])
  })

  // Each row breaks one rule: the name has one character, the list holds a number, the kind is 3,
  // or one picture faces no full address.
  it.each([
    ['a name of one character', 'update-user-info', { name: '李' }],
    ['labels that are no list of texts', 'update-customer-label-text', { data: '[1]', type: '1' }],
    ['an unknown label kind', 'update-customer-label-text', { data: '[]', type: '3' }],
    ['a certificate whose picture lists differ', 'update-customer-label-certificate', { data: JSON.stringify([{ name: 'x', img: ['a'], img_all_name: [] }]) }],
  ])('refuses %s', async (_, path, form) => {
    expect((await post(path, await loginToken(standin(), '13800000002'), form)).code).toBe(1)
  })

  it('takes an avatar only from a web picture', async () => {
    const token = await loginToken(standin(), '13800000002')
    // A javascript address must fail first, then a web address is stored and read back through
    // user-info, which shows that both services share the user.
    expect((await common('set-customer-wx-avatar', token, { url: 'javascript:alert(1)' })).code).toBe(1)
    expect((await common('set-customer-wx-avatar', token, { url: 'https://wx.example.com/a.png' })).code).toBe(0)
    expect((await post('user-info', token)).data.user.img).toBe('https://wx.example.com/a.png')
    expect((await common('unset-customer-wx-avatar', token)).code).toBe(0)
    expect((await post('user-info', token)).data.user.img).toBe('')
  })

  it('replaces the whole event set of a channel and lists it by category', async () => {
    const token = await loginToken(standin(), '13800000001')
    // The ids are the whole new selection, so an event chosen before and not named here is
    // switched off; the next check therefore expects exactly 3 and 8.
    expect((await post('inform-sms-update', token, { ids: '3,8' })).code).toBe(0)
    const all = (await post('inform-sms-list', token, { inform_type: 'all' })).data.list as Array<{ id: number; is_select: boolean }>
    expect(all.filter((row) => row.is_select).map((row) => row.id)).toEqual([3, 8])
    const orders = (await post('inform-sms-list', token, { inform_type: 'question' })).data.list as Array<{ id: number }>
    // Filtering by category lists events whether selected or not: all of 1 to 7 appear though only
    // 3 of them is chosen.
    expect(orders.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // the official account has its own set
    const wechat = (await post('inform-we-chat-list', token, { inform_type: 'all' })).data.list as Array<{ id: number; is_select: boolean }>
    // Events 1 and 2 were not set in this test; finding them selected means the SMS update did not
    // reach this channel.
    expect(wechat.filter((row) => row.is_select).map((row) => row.id)).toEqual([1, 2])
  })

  it('keeps the channel and the SMS recipients of the factory', async () => {
    const token = await loginToken(standin(), '13800000001')
    expect((await post('inform-update', token, { type: '2' })).data).toMatchObject({ inform_type: 2, message: '保存成功' })
    expect((await post('inform-info', token)).data.inform_type).toBe(2)
    expect((await post('customer-sms-relation-update', token, { ids: JSON.stringify(['2']) })).code).toBe(0)
    const rows = (await post('customer-sms-relation-list', token)).data.list as Array<{ id: number; role_text: string; notice: number }>
    // Ids arrive as a JSON list of texts. Member 2 is named and gets notice 1, member 1 is not and
    // has 0.
    expect(rows.map((row) => [row.id, row.role_text, row.notice])).toEqual([[1, '管理员', 0], [2, '维修员', 1]])
    expect((await post('customer-sms-relation-update', token, { ids: JSON.stringify(['']) })).code).toBe(0)
    expect(((await post('customer-sms-relation-list', token)).data.list as Array<{ notice: number }>).map((row) => row.notice)).toEqual([0, 0])
  })
})
