/*
 * Runs the personal centre screen on a simulated phone and checks both what it shows and which
 * requests go out. openCentre signs in through storage, opens another screen first and pushes the
 * centre on top; typeName then drives the rename dialog. The profile request is the thread through
 * the tests: it runs on opening, on the return from a label screen, and after a rename or a switch
 * to the factory logo, so its call count tells whether a reload happened.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { $base } from '@/config/baseUrl'

const PAGE = '/packageA/pages/personalCenterModule/home'
const INFO = 'factory_v1/token/user-info'
const RENAME = 'factory_v1/token/update-user-info'
const login = { userInfo: { access_token: 't' } }

async function openCentre(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/pages/authModule/info')
  await phone.push(PAGE)
  return phone
}

async function typeName(phone: Awaited<ReturnType<typeof openPhone>>, name: string) {
  await phone.tap('用户姓名')
  await phone.type('请输入2~20个字符，仅支持中英文、数字', name)
  await phone.tap('确定')
}

describe('personal centre', () => {
  it('shows the profile and its label hints, and opens each label list in edit mode', async () => {
    const phone = await openCentre()
    expect(phone.server.lastCall(INFO)?.data).toEqual({})
    for (const text of ['王建国', '13800000001', '管理员', '已添加2项', '未填写', '已添加1项', '注销账号']) expect(phone.sees(text)).toBe(true)
    for (const [row, screen] of [['熟悉机型设备', 'familiarEquipment'], ['历史岗位', 'historicalPosition'], ['技能证书', 'skillsCertificate']]) {
      await phone.tap(row)
      expect(phone.route()).toBe(`/packageA/pages/personalCenterModule/${screen}`)
      // Counted after the label screen has opened, because that screen reads the same endpoint;
      // the one call added afterwards belongs to the return alone.
      const before = phone.server.calls(INFO).length
      await phone.back()
      // each return reloads the hints
      expect(phone.server.calls(INFO)).toHaveLength(before + 1)
    }
  })

  it('keeps the body hidden while no profile came, and the last values after a later failure', async () => {
    const phone = await openCentre({ answers: { [INFO]: reply.fail('登录信息有误') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】登录信息有误', kind: 'error' })
    expect(phone.sees('基础信息')).toBe(false)

    const shown = await openCentre()
    // The answer changes only after a good first load, so the return triggers a reload that fails
    // while values are already on screen.
    shown.server.answer(INFO, reply.offline())
    await shown.push('/packageA/pages/personalCenterModule/familiarEquipment')
    await shown.back()
    expect(shown.sees('王建国')).toBe(true)
  })

  // Blanks alone count as empty. The other two miss the range of 2 to 20 by one: 1 character is
  // too short, 21 too long.
  it.each([
    ['blanks only', '   ', '用户姓名不能为空'],
    ['one character', '李', '用户姓名不符合规则'],
    ['21 characters', 'a'.repeat(21), '用户姓名不符合规则'],
  ])('refuses a name of %s, closing the dialog and keeping the text', async (_, name, warning) => {
    const phone = await openCentre()
    await typeName(phone, name)
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    expect(phone.server.calls(RENAME)).toHaveLength(0)
    expect(phone.sees('修改用户姓名')).toBe(false)
    // Opening the dialog again shows that a refusal hides it without clearing what was typed.
    await phone.tap('用户姓名')
    expect(phone.field('请输入2~20个字符，仅支持中英文、数字').value).toBe(name)
  })

  // The second name is 1 + 18 + 1 = 20 characters and goes out with both outer blanks; the third
  // shows that a blank inside a name is accepted.
  it.each([['two characters', '李明'], ['twenty with blanks around', ` ${'b'.repeat(18)} `], ['digits and Latin', 'Li 3']])(
    'sends a name of %s as typed, then clears the dialog and reloads',
    async (_, name) => {
      const phone = await openCentre()
      await typeName(phone, name)
      expect(phone.server.lastCall(RENAME)?.data).toEqual({ name })
      expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
      // One load from opening plus one after the rename.
      expect(phone.server.calls(INFO)).toHaveLength(2)
      await phone.tap('用户姓名')
      expect(phone.field('请输入2~20个字符，仅支持中英文、数字').value).toBe('')
    },
  )

  it('keeps the dialog open with the name when the server refuses it', async () => {
    const phone = await openCentre({ answers: { [RENAME]: reply.fail('用户名已存在') } })
    await typeName(phone, '李明')
    expect(phone.topTips()).toEqual({ text: '【请求异常】用户名已存在', kind: 'error' })
    expect(phone.sees('修改用户姓名')).toBe(true)
    expect(phone.field('请输入2~20个字符，仅支持中英文、数字').value).toBe('李明')
  })

  it('uses the factory logo, or says plainly that WeChat is not here, or takes the WeChat picture only from the web', async () => {
    const phone = await openCentre()
    await phone.tap('用户头像')
    await phone.chooseAction(0)
    expect(phone.server.calls('app_v1/token/unset-customer-wx-avatar')).toHaveLength(1)
    expect(phone.server.calls(INFO)).toHaveLength(2)

    await phone.tap('用户头像')
    await phone.chooseAction(1)
    expect(phone.openModal()?.content).toBe('前往授权页面调取当前微信用户信息')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '当前版本不支持获取微信头像', kind: 'warning' })

    phone.wechat.state.available = true
    // The refused address has to come first, since the server log adds up over both rounds: no
    // call after the script address, then exactly one after the https address.
    for (const [avatarUrl, sent] of [['javascript:alert(1)', 0], ['https://wx.example.com/a.png', 1]] as const) {
      phone.wechat.state.profile.avatarUrl = avatarUrl
      await phone.tap('用户头像')
      await phone.chooseAction(1)
      await phone.answerModal(true)
      expect(phone.server.calls('app_v1/token/set-customer-wx-avatar').map((c) => c.data)).toEqual(sent ? [{ url: avatarUrl }] : [])
    }
    // a refused permission shows nothing and leaves the avatar
    phone.wechat.state.refuse = 'getUserProfile:fail auth deny'
    // A tip from an earlier round may still be reported, so the test compares before and after
    // instead of expecting none.
    const tipsBefore = phone.topTips()
    await phone.tap('用户头像')
    await phone.chooseAction(1)
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual(tipsBefore)
    expect(phone.server.calls('app_v1/token/set-customer-wx-avatar')).toHaveLength(1)
  })

  it('tells how to close the account and dials the built-in number, sending nothing', async () => {
    const phone = await openCentre()
    // Taken after the opening requests, so the comparison at the end covers just the two dialog
    // rounds.
    const before = phone.server.calls().length
    await phone.tap('注销账号')
    expect(phone.openModal()).toMatchObject({ title: '温馨提示', cancelText: '拨打电话', confirmText: '取消' })
    // The button roles are swapped in this dialog: confirm carries 取消 and cancel carries 拨打电话, so
    // true only closes it and false dials.
    await phone.answerModal(true)
    expect(phone.device.calls).toEqual([])
    await phone.tap('注销账号')
    await phone.answerModal(false)
    expect(phone.device.calls).toEqual([$base.servicePhone])
    expect(phone.server.calls()).toHaveLength(before)
    expect(phone.storage.get('userInfo')).toEqual(login.userInfo)
  })
})
