// Runs inline in the page's head, before anything else loads.
import { browserStorage } from '@/platform/storage'
import { sendDashboardAhead } from '@/api/ahead'

try {
  sendDashboardAhead(browserStorage())
} catch {
  // no storage or no fetch here: the request client sends the request itself
}
