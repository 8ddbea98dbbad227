/*
 * Covers finding a company by name and handing it to the factory form. A search goes to the
 * server, a tapped card triggers a second request that tells whether the company already has a
 * factory, and that answer decides between storing the name and showing a dialog. openSearch
 * reaches the page by tapping through the form, so the form lies below it and can show the chosen
 * name on return.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const FORM = '/packageA/pages/factoryModule/createFactory'
const SEARCH = '/packageA/pages/factoryModule/selectFactory'
const TIANYAN = 'app_v1/default/tianyan-search'
const BEFORE = 'factory_v1/token/created-factory-temp-before'

async function openSearch(answers: Record<string, unknown> = {}) {
  // The fixed window height feeds the dialog position expected further down.
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok' } }, answers, system: { windowHeight: 800 } })
  await phone.open(FORM)
  await phone.tap('天眼查')
  return phone
}

describe('the company search', () => {
  it.each(['', '恒力', '  '])('refuses "%s" as too short and sends nothing', async (text) => {
    const phone = await openSearch()
    await phone.type('请输入公司名称', text)
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '请输入至少三个关键字', kind: 'error' })
    expect(phone.server.calls(TIANYAN)).toHaveLength(0)
  })

  it('asks the common server, shows the cards, and "清除" empties the text but keeps the results', async () => {
    const phone = await openSearch()
    await phone.type('请输入公司名称', '苏州恒力')
    await phone.tap('搜索')
    const call = phone.server.lastCall(TIANYAN)!
    expect(call.server).toBe('common')
    expect(call.data).toEqual({ name: '苏州恒力' })
    expect(phone.sees('苏州恒力机械制造有限公司')).toBe(true)
    expect(phone.sees('500万人民币')).toBe(true)
    await phone.tap('清除')
    expect(phone.field('请输入公司名称').value).toBe('')
    expect(phone.sees('搜索')).toBe(true)
    expect(phone.sees('苏州恒力机械制造有限公司')).toBe(true)
  })

  it('a chosen company without a factory is stored and the form shows it after 1000 ms', async () => {
    const phone = await openSearch({ [BEFORE]: { is_exist: 0 } })
    await phone.type('请输入公司名称', '苏州恒力')
    await phone.tap('搜索')
    await phone.tap('苏州恒力精工科技有限公司')
    // The second tap lands while the page is waiting to leave and must not send another check,
    // hence the single call expected below.
    await phone.tap('苏州恒力精工科技有限公司')
    expect(phone.server.calls(BEFORE).map((c) => c.data)).toEqual([{ name: '苏州恒力精工科技有限公司' }])
    expect(phone.storage.get('factoryName')).toBe('苏州恒力精工科技有限公司')
    await phone.advance(900)
    expect(phone.route()).toBe(SEARCH)
    await phone.advance(100)
    expect(phone.route()).toBe(FORM)
    expect(phone.find('[data-field=name]').textContent).toBe('苏州恒力精工科技有限公司')
  })

  it('a company whose factory is registered opens the dialog, stores nothing, and offers joining', async () => {
    const phone = await openSearch({ [BEFORE]: { is_exist: 1 } })
    await phone.type('请输入公司名称', '苏州恒力')
    await phone.tap('搜索')
    await phone.tap('苏州恒力机械制造有限公司')
    expect(phone.sees('该企业已登记使用')).toBe(true)
    expect(phone.sees('请加入该企业或联系Celvaro客服')).toBe(true)
    // With a window height of 800 this is (1600 - 394) / 2 = 603.
    expect(phone.data().popupTop).toBe((2 * 800 - 394) / 2)
    expect(phone.storage.get('factoryName')).toBeUndefined()
    await phone.tap('img[alt=关闭]')
    expect(phone.sees('该企业已登记使用')).toBe(false)
    // Closing the dialog must leave the card usable, so the same company is tapped again to reach
    // the join button.
    await phone.tap('苏州恒力机械制造有限公司')
    await phone.tap('加入企业')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/joinFactory')
    expect(phone.stack()).toEqual([FORM, SEARCH, '/packageA/pages/factoryModule/joinFactory'])
  })

  it('a failed check stays on the search with the error', async () => {
    const phone = await openSearch({ [BEFORE]: reply.fail('服务繁忙') })
    await phone.type('请输入公司名称', '苏州恒力')
    await phone.tap('搜索')
    await phone.tap('苏州恒力机械制造有限公司')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    // Waits as long as a successful choice takes to leave, which shows that a failed check
    // schedules no return.
    await phone.advance(1000)
    expect(phone.route()).toBe(SEARCH)
  })
})
