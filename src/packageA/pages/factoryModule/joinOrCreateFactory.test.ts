/*
 * Checks the welcome screen, where a user without a factory joins one, creates one or becomes a
 * free repairman. Two inputs decide what it shows: the is_free and has_factory flags answered by
 * the server, and the show_guide value in the phone's storage. openWelcome sets both before
 * opening the page, and the tests then follow the buttons to their routes, requests and stored
 * values.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const WELCOME = '/packageA/pages/factoryModule/joinOrCreateFactory'
const BEFORE = 'factory_v1/token/my-factory-before'
const FREE = 'factory_v1/token/free-maintenance'
const login = { access_token: 'tok' }

/**
 * show_guide is written to storage only when a value is passed, so leaving it out tests a phone
 * that has never stored the key.
 */
async function openWelcome(flags: { is_free?: boolean; has_factory?: boolean } = {}, show_guide?: unknown) {
  const storage: Record<string, unknown> = { userInfo: login }
  if (show_guide !== undefined) storage.show_guide = show_guide
  const phone = await openPhone({ storage, answers: { [BEFORE]: { is_free: false, has_factory: false, ...flags } } })
  await phone.open(WELCOME)
  return phone
}

const buttonTexts = () => [...document.querySelectorAll('.qv-page .welcome__buttons button')].map((b) => b.textContent?.trim())
const guideTexts = () => [...document.querySelectorAll('.qv-page .guide__box button')].map((b) => b.textContent?.trim())

describe('the welcome screen', () => {
  // The guide needs a stored true; a missing key counts the same as false.
  it.each([
    { stored: undefined, guide: false },
    { stored: false, guide: false },
    { stored: true, guide: true },
  ])('with show_guide $stored the guide shows: $guide', async ({ stored, guide }) => {
    const phone = await openWelcome({}, stored)
    expect(phone.sees('您的工厂是否已经在小程序上创建？')).toBe(guide)
    expect(buttonTexts()).toEqual(['加入工厂', '新建工厂', '自由维修员'])
  })

  // The last case taps the button below the guide rather than one inside it: that too must put the
  // guide away.
  it.each([
    { control: '.guide [data-type=join]', route: '/packageA/pages/factoryModule/joinFactory' },
    { control: '.guide [data-type=create]', route: '/packageA/pages/factoryModule/createFactory' },
    { control: '.welcome__buttons [data-type=create]', route: '/packageA/pages/factoryModule/createFactory' },
  ])('$control stores the guide flag false and opens $route; the guide is gone on return', async ({ control, route }) => {
    const phone = await openWelcome({}, true)
    await phone.tap(control)
    expect(phone.route()).toBe(route)
    // The flag is stored as false, not removed.
    expect(phone.storage.get('show_guide')).toBe(false)
    await phone.back()
    expect(phone.route()).toBe(WELCOME)
    expect(phone.sees('您的工厂是否已经在小程序上创建？')).toBe(false)
  })

  it('asks the flags on every show', async () => {
    const phone = await openWelcome()
    await phone.tap('加入工厂')
    await phone.back()
    // One call for the first show and one for the return from the join screen, so a change made
    // elsewhere is picked up.
    expect(phone.server.calls(BEFORE)).toHaveLength(2)
  })

  it('with a creation under review offers "审核中", which opens my factories and leaves the flag alone', async () => {
    const phone = await openWelcome({ has_factory: true }, true)
    expect(buttonTexts()).toEqual(['加入工厂', '审核中', '自由维修员'])
    // The guide drops its create button as well, leaving joining as its one choice.
    expect(guideTexts()).toEqual(['加入工厂'])
    await phone.tap('审核中')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/checkCreateFactory')
    expect(phone.page().options).toEqual({})
    // Unlike join and create, looking at the pending creation does not use up the guide.
    expect(phone.storage.get('show_guide')).toBe(true)
  })

  it('a free repairman finds the button grey and inert', async () => {
    const phone = await openWelcome({ is_free: true })
    expect(phone.find('自由维修员').classList.contains('welcome__button--grey')).toBe(true)
    await phone.tap('自由维修员')
    // Grey is more than a look here: the tap opens no dialog, so the request cannot be reached.
    expect(phone.sees('温馨提示')).toBe(false)
    expect(phone.server.calls(FREE)).toHaveLength(0)
  })

  it('becoming a free repairman: confirmed once, the dialog closes and the message shows', async () => {
    const phone = await openWelcome()
    await phone.tap('自由维修员')
    expect(phone.sees('成为自由维修员将不再弹出本页面，如果您想加入或创建工厂，请到“个人中心”->“我的工厂”进行操作。')).toBe(true)
    // The 300 ms delay keeps the first request open while the second click lands, so a single call
    // shows that the repeat was ignored.
    phone.server.answer(FREE, reply.later(300, { message: '您已成为自由维修员' }))
    const confirm = phone.find('确认') as HTMLElement
    confirm.click()
    confirm.click()
    await phone.advance(300)
    expect(phone.server.calls(FREE)).toHaveLength(1)
    expect(phone.sees('温馨提示')).toBe(false)
    expect(phone.topTips()).toEqual({ text: '您已成为自由维修员', kind: 'success' })
  })

  it('a refused free-repairman request keeps the dialog open with the error', async () => {
    const phone = await openWelcome()
    phone.server.answer(FREE, reply.fail('操作太频繁'))
    await phone.tap('自由维修员')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】操作太频繁', kind: 'error' })
    // A refusal leaves the dialog up for another try; it goes away when the user cancels.
    expect(phone.sees('温馨提示')).toBe(true)
    await phone.tap('取消')
    expect(phone.sees('温馨提示')).toBe(false)
  })
})
