// The older inspection plan form's rules: the item choice as storage `inspection` holds it, the
// checks of 提交 and the fields posted.
import { isFields } from '@/api/read'
import type { QuestionSelection } from '@/api/checkItems'

/** A check item of the choice; `status` is true while chosen. */
export interface ChosenItem {
  id: number | string
  title: string
  status: boolean
}

export interface ItemChoice {
  inspection_qe_list: ChosenItem[]
  inspection_qid: Array<number | string>
}

/** Storage `inspection` (QuestionSelection), when it has that shape. */
export function storedItems(value: unknown): ItemChoice | undefined {
  if (!isFields(value) || !Array.isArray(value.inspection_qe_list)) return undefined
  const rows = value.inspection_qe_list.filter(isFields).filter((row) => typeof row.id === 'number' || typeof row.id === 'string')
  return {
    inspection_qe_list: rows.map((row) => ({ id: row.id as number | string, title: typeof row.title === 'string' ? row.title : '', status: row.status === true })),
    inspection_qid: Array.isArray(value.inspection_qid) ? value.inspection_qid.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string') : [],
  }
}

/** The choice as storage `inspection` keeps it for the item picker: its rows and numeric ids. */
export function selectionOf(choice: ItemChoice): QuestionSelection {
  return {
    inspection_qe_list: choice.inspection_qe_list.map((row) => ({ ...row, requirement: '' })),
    inspection_qid: choice.inspection_qid.map(Number).filter(Number.isFinite),
  }
}

export interface LegacyForm {
  title: string
  machines_id: number | string
  inspector_id: number | string
  frequency_type: string
  frequency_value: string | number
  start_time: string
  inspection_qid: Array<number | string>
  is_img: boolean
  is_remark: boolean
}

export function legacyRefusal(form: LegacyForm): string | undefined {
  if (!form.title.trim()) return '请输入巡检计划'
  if (form.machines_id === '' || String(form.machines_id) === '0') return '请选择设备'
  if (form.inspector_id === '' || String(form.inspector_id) === '0') return '请选择巡检人'
  if (!form.start_time) return '请选择巡检频率及开始时间'
  if (!form.inspection_qid.length) return '请选择巡检项目'
  return undefined
}

export function legacyFields(form: LegacyForm): Record<string, string> {
  return {
    title: form.title,
    machine_id: String(form.machines_id),
    uid_inspector: String(form.inspector_id),
    frequency_type: form.frequency_type,
    frequency_value: String(form.frequency_value),
    start_time: form.start_time,
    question_ids: form.inspection_qid.join(','),
    is_img: form.is_img ? '1' : '0',
    is_remark: form.is_remark ? '1' : '0',
  }
}
