/*
 * Opens the visitor's machine page on a simulated phone whose WeChat can be present, absent or
 * refusing to give a code. The page first obtains a login code, then asks for the machine with
 * that code and the id from its route, and it does both again each time it comes into view. The
 * cases follow this chain and check where it stops, what is shown at that point, and which pages
 * the machine's permissions let a visitor open.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/packageB/pages/touristsModeModule/touristsModelIndex'
const MACHINE = 'factory_v1/default/tourist-machine-history'
const TABLE = 'factory_v1/token/inspection-maintain-table'
type Loose = Record<string, unknown>

/**
 * Without an answer option the phone is opened with no answers of its own. WeChat counts as
 * available unless a case passes false.
 */
async function openVisitor(options: { wechat?: boolean; answer?: unknown } = {}): Promise<Phone> {
  const phone = await openPhone(options.answer === undefined ? {} : { answers: { [MACHINE]: options.answer } })
  // Must be set before the page opens, because the page asks for the code on its first show.
  phone.wechat.state.available = options.wechat ?? true
  // the ids beside `id` are not used: the machine's ids come from its answer
  await phone.open(route(PAGE, { id: 'm-301', machine_archive_id: 1, machine_shadow_id: 2 }))
  return phone
}

/**
 * The given fields are spread last, so a field passed as undefined hides the fixture's value and
 * acts as if the server had left it out.
 */
const visitorMachine = (rest: Loose) => ({ ...fixture<Loose>('main', MACHINE), ...rest })

describe('the visitor\'s machine page', () => {
  it('asks with the WeChat code on every show and shows the machine', async () => {
    const phone = await openVisitor()
    expect(phone.storage.get('first_start')).toBe(1)
    expect(phone.server.calls(MACHINE).map((c) => c.data)).toEqual([{ id: 'm-301', code: 'wx-code-1' }])
    // The escapes are ideographic spaces, which pad the two-character labels to the width of the
    // four-character ones.
    for (const text of ['设备主页', '数控车床 C-12', 'KV100231', '品\u3000\u3000牌：沈阳机床', '设备型号：CK6140', '设备编号：SB-0012', '所属工厂：星河精密机械厂', '地\u3000\u3000址：江苏省苏州市工业园区星湖街 88 号']) {
      expect(phone.sees(text), text).toBe(true)
    }
    expect(phone.findAll('.visitor__picture')).toHaveLength(2)

    await phone.tap('查看设备巡检记录')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentInspectionRecord')
    // 6301 comes from the machine's answer; the route was opened with machine_shadow_id 2.
    expect(phone.page().options).toEqual({ id: '6301' })
    // the record, with nothing in item, asks by the shadow id alone
    expect(phone.server.lastCall(TABLE)?.data).toMatchObject({ machine_id: '', machine_shadow_id: '6301' })
    await phone.back()
    // Coming back shows the page again, and this sends the second request.
    expect(phone.server.calls(MACHINE)).toHaveLength(2)
  })

  // In these cases a permission of 1 opens the page, while 0 and an absent value are refused with
  // the same message. The opened page gets tourists '1' along with the machine's id.
  it.each([
    { name: 'repairs allowed', rest: { maintain_history: 1 }, button: '查看设备维修履历', opens: { id: '301', tourists: '1' } },
    { name: 'repairs refused', rest: { maintain_history: 0 }, button: '查看设备维修履历', opens: undefined },
    { name: 'inspection absent', rest: { inspection_history: undefined }, button: '查看设备巡检记录', opens: undefined },
  ])('$name', async ({ rest, button, opens }) => {
    const phone = await openVisitor({ answer: visitorMachine(rest) })
    await phone.tap(button)
    if (opens) {
      expect(phone.route()).toBe('/pages/equipmentModule/equipmentDetail')
      expect(phone.page().options).toEqual(opens)
    } else {
      expect(phone.route()).toBe(PAGE)
      expect(phone.topTips()).toEqual({ text: '无权查看', kind: 'error' })
    }
  })

  it('without WeChat it says so plainly, asks nothing, and shows the notice alone', async () => {
    const phone = await openVisitor({ wechat: false })
    expect(phone.server.calls(MACHINE)).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '当前版本不支持微信，无法读取设备主页', kind: '' })
    // Lets simulated time pass, then finds the notice in the page itself and not just in the tip
    // raised at opening.
    await phone.advance(3000)
    expect(phone.find('[role="status"]').textContent?.trim()).toBe('当前版本不支持微信，无法读取设备主页')
    for (const text of ['设备型号：', '所属工厂：', '查看设备巡检记录', '小程序']) expect(phone.sees(text), text).toBe(false)
    expect(phone.findAll('.van-swipe')).toHaveLength(0)
  })

  it('with WeChat, before the first answer, shows its labels empty', async () => {
    // The reply takes a second, so the page can be read before and after the machine arrives.
    const phone = await openVisitor({ answer: reply.later(1000, fixture('main', MACHINE)) })
    expect(phone.sees('设备型号：')).toBe(true)
    expect(phone.findAll('.visitor__picture')).toHaveLength(0)
    await phone.advance(1000)
    expect(phone.sees('设备型号：CK6140')).toBe(true)
  })

  it('a refused code shows nothing; a failed request shows its error', async () => {
    const refused = await openVisitor()
    // The refusal is set after the first show has succeeded. Returning from the other page then
    // gets no code, so the count stays at 1 and no error is shown.
    refused.wechat.state.refuse = 'login:fail auth deny'
    await refused.push('/pages/equipmentModule/instructionsLog')
    await refused.back()
    expect(refused.server.calls(MACHINE)).toHaveLength(1)
    expect(refused.topTips()).toBeUndefined()

    const failed = await openVisitor({ answer: reply.fail('设备不存在') })
    expect(failed.topTips()).toEqual({ text: '【请求异常】设备不存在', kind: 'error' })
  })

  it('the lammet icon opens the related mini-program\'s trial edition; the other icon does nothing', async () => {
    const phone = await openVisitor()
    await phone.tap('img[alt="torvik"]')
    // Checked before the second tap, so that the single launch recorded below can belong to the
    // other icon alone.
    expect(phone.wechat.state.launched).toEqual([])
    await phone.tap('img[alt="lammet"]')
    expect(phone.wechat.state.launched).toEqual([{ appId: expect.any(String), path: 'pages/indexModule/index', envVersion: 'trial' }])
  })
})
