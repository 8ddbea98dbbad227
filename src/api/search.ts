// The search histories the server keeps for each calling list (`app`): machine searches for the
// machine tab, order searches for the order lists.
import { $http } from '@/config/requestConfig'
import { list, readAction, text } from './read'

/** "A" is the machine history; every other value the order history. */
export type SearchHistoryTab = string

const paths = (tab: SearchHistoryTab) =>
  tab === 'A'
    ? { list: 'factory_v1/default/customer-machine-search-history-list', del: 'factory_v1/default/customer-machine-search-history-delete' }
    : { list: 'factory_v1/default/customer-question-search-history-list', del: 'factory_v1/default/customer-question-search-history-delete' }

/** The earlier search terms, each a text. */
export function readSearchHistory(data: unknown): string[] {
  return list(data, (term) => text(term))
}

export const searchApi = {
  /** the earlier search terms, in the server's order */
  history: (tab: SearchHistoryTab, app: string | undefined) => $http.post(paths(tab).list, { app }).then(readSearchHistory),
  /** forgets them all; `message` is the success text */
  clearHistory: (tab: SearchHistoryTab, app: string | undefined) => $http.post(paths(tab).del, { app }).then(readAction),
}
