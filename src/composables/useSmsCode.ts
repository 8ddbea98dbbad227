// The SMS code of the registration and recovery screens: the request's proof fields and the
// 60 s countdown before another code can be asked for.
import { $base } from '@/config/baseUrl'
import { usePage } from '@/platform/page'
import type { SmsFields } from '@/api/auth'

export const CAPTCHA_TEXT = '验证码'
export const CAPTCHA_SECONDS = 60

/** The page fields the code button shows. */
export interface SmsCountdown {
  captchaText: string
  captcha_interval: number
  isCaptchaing: boolean | undefined
}

export function smsCountdownDefaults(): SmsCountdown {
  return { captchaText: CAPTCHA_TEXT, captcha_interval: CAPTCHA_SECONDS, isCaptchaing: false }
}

/** `rand_string` shows the server that the request comes from the app: phone + origin text + the same time digits. */
export function smsRequestFields(mobile: string, now = Date.now(), originText = $base.smsOriginText): SmsFields {
  const now_time = String(now)
  return { mobile, now_time, rand_string: `${mobile}${originText}${now_time}` }
}

export interface SmsCodeEvents {
  /** the code went out and the countdown runs */
  started?(): void
  /** the countdown is over: the button takes taps again */
  ended?(): void
}

/**
 * Sends codes for the page and counts down on the page's own clock, so leaving the page ends the
 * countdown. A tap while a request is outstanding or the countdown runs sends nothing.
 */
export function useSmsCode(state: SmsCountdown, events: SmsCodeEvents = {}) {
  const page = usePage()
  let sending = false

  function tick() {
    page.later(1000, () => {
      if (state.captcha_interval > 1) {
        state.captcha_interval -= 1
        state.captchaText = `${state.captcha_interval}s`
        tick()
        return
      }
      state.captchaText = CAPTCHA_TEXT
      state.isCaptchaing = false
      state.captcha_interval = CAPTCHA_SECONDS
      events.ended?.()
    })
  }

  return {
    /** true while a code request is outstanding or the countdown runs */
    busy: () => sending || Boolean(state.isCaptchaing),
    /**
     * Posts the code request with the proof fields for `mobile`; on its answer the countdown
     * starts. Resolves with the answer, or undefined when the tap was ignored; rejects with the
     * request's failure.
     */
    async request<T>(mobile: string, post: (fields: SmsFields) => Promise<T>): Promise<T | undefined> {
      if (sending || state.isCaptchaing) return undefined
      sending = true
      try {
        const answer = await post(smsRequestFields(mobile))
        state.isCaptchaing = true
        events.started?.()
        tick()
        return answer
      } finally {
        sending = false
      }
    },
  }
}
