/*
 * Makes the WeChat calls of the web build and compares each rejection with the exact text for what
 * was asked, then checks the wording of the texts themselves.
 */
import { describe, expect, it } from 'vitest'
import { browserWechat, MINI_PROGRAM_UNAVAILABLE, OFFICIAL_ACCOUNT_UNAVAILABLE, SHARE_UNAVAILABLE, WECHAT_UNAVAILABLE } from './wechat'

describe('the web build without WeChat', () => {
  const wechat = browserWechat()

  // Each row holds a function, so the rejected promise is created inside the test that awaits it.
  it.each([
    ['login', () => wechat.login(), WECHAT_UNAVAILABLE],
    ['the profile', () => wechat.getUserProfile(), WECHAT_UNAVAILABLE],
    ['a mini-program', () => wechat.launchMiniProgram({ appId: 'gh_1', path: '' }), MINI_PROGRAM_UNAVAILABLE],
    ['the official account', () => wechat.openOfficialAccount({ username: 'gh_2' }), OFFICIAL_ACCOUNT_UNAVAILABLE],
    ['a share', () => wechat.share({ title: 'Quorvane' }), SHARE_UNAVAILABLE],
  ])('refuses %s in the words of what was asked', async (_, call, errMsg) => {
    expect(wechat.available).toBe(false)
    await expect(call()).rejects.toEqual({ errMsg })
  })

  // Screens show these texts unchanged, so advice to log in by phone would mislead someone who
  // only wanted to share.
  it('speaks of logging in only where a login was asked for', () => {
    for (const text of [MINI_PROGRAM_UNAVAILABLE, OFFICIAL_ACCOUNT_UNAVAILABLE, SHARE_UNAVAILABLE]) expect(text).not.toContain('登录')
  })
})
