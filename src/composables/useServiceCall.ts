// "联系客服": the number is asked for on every tap (it is not kept) and dialled at once.
import { callPhone } from './callPhone'
import { userCentreApi } from '@/api/userCentre'
import type { ScreenTips } from './useScreenTips'

export function useServiceCall(tips: ScreenTips) {
  return async function callService() {
    try {
      const { service_phone } = await userCentreApi.servicePhone()
      await callPhone(service_phone)
    } catch (error) {
      tips.fail(error)
    }
  }
}
