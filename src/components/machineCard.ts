// What the machine card shows of a ledger row or an access record: the row's own values, else
// those of its `machine_info`.
import { ArchiveStatus, ArchiveType, type MachineAccessRecord, type MachineArchiveItem } from '@/api/equipment'

export type MachineRow = Partial<MachineArchiveItem> & Partial<MachineAccessRecord>

export const PLACEHOLDER_PICTURE = '/static/assets/images-1.3.3/start_img.svg'

/**
 * Zero and false pass as filled, which a truthiness test would not allow: an `img_count` of 0
 * stays 0 instead of becoming the number of pictures.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * An empty string in the row gives way to the fallback, which `??` alone would not do: own '' with
 * fallback 'C-12' gives 'C-12'. With neither filled the result is undefined, which machineView
 * turns into ''.
 */
function pick<T>(own: T | undefined | null, fallback: T | undefined | null): T | undefined {
  return filled(own) ? (own as T) : filled(fallback) ? (fallback as T) : undefined
}

export interface MachineView {
  name: string
  pictures: string[]
  pictureCount: number
  department: string
  machine_no: string
  machine_model: string
  korvi_no: string
  badge?: { text: string; look: 'blue' | 'red' | 'grey' }
  access?: { name: string; content: string; time: string }
}

function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

export function machineView(row: MachineRow): MachineView {
  const info = row.machine_info ?? undefined
  const own = pictureList(row.img)
  // One usable picture in the row is enough to set the machine's list aside; the two are not
  // merged.
  const pictures = own.length ? own : pictureList(info?.img)
  // Number('') and Number(null) are 0, so this value counts only once `filled` has passed
  // `img_count`: '12' gives 12, while 'abc' gives NaN and falls back to the length of `pictures`.
  const count = Number(row.img_count)
  const status = filled(row.status) ? Number(row.status) : undefined
  const view: MachineView = {
    name: pick(row.all_machine_name, info?.all_machine_name) ?? '',
    pictures,
    pictureCount: filled(row.img_count) && Number.isFinite(count) ? count : pictures.length,
    department: pick(row.department, info?.department) ?? '',
    machine_no: pick(row.machine_no, info?.machine_no) ?? '',
    machine_model: pick(row.machine_model, info?.machine_model) ?? '',
    korvi_no: pick(row.korvi_no, info?.korvi_no) ?? '',
  }
  if (status === ArchiveStatus.UnderReview) {
    const request = ArchiveType[Number(row.type)]
    if (request) view.badge = { text: request.text, look: request.look }
  } else if (status === ArchiveStatus.Failed) view.badge = { text: '未通过', look: 'grey' }
  // One filled field is enough to show the access block; the absent ones become ''.
  if (filled(row.access_name) || filled(row.access_time) || filled(row.content))
    view.access = { name: String(row.access_name ?? ''), content: String(row.content ?? ''), time: String(row.access_time ?? '') }
  return view
}
