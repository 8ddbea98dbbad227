// The home tab's first dashboard, sent by the page's head before the start files have arrived
// (build/headScript.ts puts headScript.ts inline). The request is the one the request client makes
// at launch (the first screen is always the index screen with its home tab): the main root, the
// stored login's token as `access-token` query, an empty form body, and no version header, which
// requests carry only from 200 ms after start. The browser transport hands the client this answer.
import { mainRoot } from '@/config/hosts'
import { NETWORK_TIMEOUT } from '@/platform/send'
import { sendAhead, type AheadRequest } from '@/platform/ahead'
import type { StorageFacility } from '@/platform/storage'
import { LOGIN_KEY, tokenOf } from '@/core/loginRecord'

export const DASHBOARD_PATH = 'factory_v1/default/index'

export function dashboardAhead(storage: Pick<StorageFacility, 'get'>): AheadRequest {
  const token = tokenOf(storage.get(LOGIN_KEY))
  const query = token ? `?access-token=${encodeURIComponent(token)}` : ''
  return { url: mainRoot + DASHBOARD_PATH + query, method: 'POST', body: '', header: { 'Content-Type': 'application/x-www-form-urlencoded' } }
}

export function sendDashboardAhead(storage: Pick<StorageFacility, 'get'>): void {
  sendAhead(dashboardAhead(storage), NETWORK_TIMEOUT)
}
