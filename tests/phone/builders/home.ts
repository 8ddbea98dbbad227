// Dashboard answers for the index and home tab tests: the recorded member, and the visitor and
// the user without a factory derived from it.
import { fixture } from '../server'
import type { CustomerProfile, HomeDashboard, TodayInspectionItem } from '@/api/home'

export const INDEX = '/pages/indexModule/index'
export const DASHBOARD = 'factory_v1/default/index'
export const COUNTERS = 'factory_v1/default/inspection-index'

export function member(user: Partial<CustomerProfile> = {}, rest: Partial<HomeDashboard> = {}): HomeDashboard {
  const recorded = fixture<HomeDashboard>('main', DASHBOARD)
  return { ...recorded, ...rest, user: { ...recorded.user, ...user } }
}

export function visitor(rest: Partial<HomeDashboard> = {}): HomeDashboard {
  const blank = { name: '', img: '', company: '', phone: '', identity: 0, identity_text: '', version: '', is_old_version: 1, main_id: 0 }
  return member(blank, { is_admin: false, question: { get_repairs_order_num: 0, ing_num: 0, confirm_num: 0 }, inspection_list: [], system: null, ...rest })
}

/** logged in, but a member of no factory */
export function loner(rest: Partial<HomeDashboard> = {}): HomeDashboard {
  return member({ name: '张小白', phone: '13800000003', company: '', identity: 0, identity_text: '个人用户', main_id: 0 }, { is_admin: false, inspection_list: [], system: null, ...rest })
}

export function inspectionTask(n: number, fields: Partial<TodayInspectionItem> = {}): TodayInspectionItem {
  return { id: 5000 + n, status: 1, title: `巡检任务${n}`, start_time: `06-12 0${n}:00`, machine_count: 1, machine: { name: `设备${n}` }, ...fields }
}
