// The search histories the server keeps for each calling list (`app`): machine searches for the
// machine tab, order searches for the order lists.
import { $http } from '@/config/requestConfig'
import type { ActionAnswer } from './answers'

/** "A" is the machine history; every other value the order history. */
export type SearchHistoryTab = string

const paths = (tab: SearchHistoryTab) =>
  tab === 'A'
    ? { list: 'factory_v1/default/customer-machine-search-history-list', del: 'factory_v1/default/customer-machine-search-history-delete' }
    : { list: 'factory_v1/default/customer-question-search-history-list', del: 'factory_v1/default/customer-question-search-history-delete' }

export const searchApi = {
  /** the earlier search terms, in the server's order */
  history: (tab: SearchHistoryTab, app: string | undefined) => $http.post<string[]>(paths(tab).list, { app }),
  /** forgets them all; `message` is the success text */
  clearHistory: (tab: SearchHistoryTab, app: string | undefined) => $http.post<ActionAnswer>(paths(tab).del, { app }),
}
