// The screen contracts hold at compile time: vue-tsc (npm run check) fails when a line marked
// with an expected error compiles, so each marks a mistake the types must refuse. Nothing here runs.
import { route } from '@/core/route'
import type { RouteUrl } from '@/core/routes'
import { setPageBelow } from '@/core/pageBelow'
import { storageKeys } from '@/core/storageKeys'
import { handBack } from '@/composables/storedHandBack'
import { onLoad } from '@/platform/page'
import { $appApi } from '@/plugins/appApi'
import { readWorkingTime } from '@/api/archive'
import { readHandoverItem } from '@/api/member'
import { storedFaqEntry } from '@/api/help'
import { storedFrequency } from '@/api/plans'

export function queries(id: number, tab: string) {
  void $appApi.navigateTo(route('/pages/orderModule/orderDetail', { id, Tab: tab }))
  // @ts-expect-error a key the order detail does not read
  route('/pages/orderModule/orderDetail', { id, task_id: id })
  // @ts-expect-error a query for a route that takes none
  route('/pages/authModule/info', { id })
  const query = tab ? { id, type: 'MY' } : { id, type: 'MY', task_id: tab }
  // @ts-expect-error an unknown key in one branch of a query kept in a variable
  route('/packageB/pages/discoverSeekModule/skarnQuestionDetail', query)
  // a key the route is sent though its screen does not read it
  route('/packageB/pages/discoverSeekModule/skarnQuestionDetail', { id, type: 'MY', tab: 'info' })
  route('/pages/inspectionModule/selectDevice', { isMultiple: 1 })
  // @ts-expect-error a sent key of another route
  route('/pages/inspectionModule/selectDevice', { tab: 'info' })
  // @ts-expect-error a query glued by hand
  void $appApi.navigateTo(`/pages/orderModule/orderDetail?id=${id}`)
  // @ts-expect-error a glued route is no RouteUrl either
  const glued: RouteUrl = '/pages/orderModule/orderDetail?id=1'
  return glued
}

export function loads() {
  onLoad<'/pages/orderModule/orderDetail'>((query) => {
    const id: string | undefined = query.id
    // @ts-expect-error a key the route does not take
    return [id, query.task_id]
  })
  onLoad<'/packageB/pages/discoverSeekModule/skarnQuestionDetail'>((query) => {
    const type: string | undefined = query.type
    // @ts-expect-error a key the route is sent but its screen does not read
    return [type, query.tab]
  })
  // @ts-expect-error a load that names no route reads no key
  onLoad((query) => query.id)
}

export function handBacks() {
  const running = handBack(storageKeys.running, (value) => (value ? readWorkingTime(value) : undefined))
  const weekend = running.read()?.is_weekend
  handBack(storageKeys.item, readHandoverItem)
  handBack(storageKeys.item, storedFaqEntry)
  // @ts-expect-error a reader of another key's record
  handBack(storageKeys.running, storedFrequency)
  // @ts-expect-error a picker writing another record
  storageKeys.running.set({ id: 1, name: '班次' })
  // @ts-expect-error a hand-back's raw value is unchecked
  const raw = storageKeys.running.get().is_weekend
  setPageBelow('/packageB/pages/propertyModule/inventoryTask', { pageIndex: 2 })
  // @ts-expect-error a field the page below does not keep
  setPageBelow('/packageB/pages/propertyModule/inventoryTask', { tab: 2 })
  return [weekend, raw]
}
