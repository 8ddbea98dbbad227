// The archive fields whose earlier values the field history picker offers, and the one storage key
// each hands back under. Only these keys are ever written: the route's `name` picks one of them.
import { storageKeys, type StorageKey } from '@/core/storageKeys'
import type { ArchiveInputHistory, HistoryField } from '@/api/archive'

interface ArchiveField {
  title: string
  list?: HistoryField
  placeholder?: keyof ArchiveInputHistory['main']
  /** the key it is handed back under (`department` carries another shape elsewhere, so only writing is asked) */
  key: Pick<StorageKey<string>, 'set'>
}

const FIELDS = {
  brand: { title: '请输入品牌', list: 'brand', placeholder: 'machine_brand_before', key: storageKeys.brand },
  name: { title: '请输入设备名', list: 'name', placeholder: 'machine_name_before', key: storageKeys.name },
  machine_model: { title: '请输入设备型号', list: 'machine_model', placeholder: 'machine_model_before', key: storageKeys.machine_model },
  company_name: { title: '请输入所属公司', list: 'company_name', key: storageKeys.company_name },
  customer_name: { title: '请输入设备负责人名称', list: 'customer_name', key: storageKeys.customer_name },
  customer_phone: { title: '请输入负责人手机号码', list: 'customer_phone', key: storageKeys.customer_phone },
  address: { title: '请输入工厂地址', list: 'address', key: storageKeys.address },
  department: { title: '请输入所属部门', list: 'department', key: storageKeys.department },
  machine_no: { title: '请输入设备编号', list: 'machine_no', key: storageKeys.machine_no },
  assets_encoding: { title: '请输入资产编号', key: storageKeys.assets_encoding },
} satisfies Record<string, ArchiveField>

/** The field a route names, or undefined for any other text (never a key of the prototype). */
export function archiveField(name: string | undefined): ArchiveField | undefined {
  return name !== undefined && Object.hasOwn(FIELDS, name) ? (FIELDS as Record<string, ArchiveField>)[name] : undefined
}

/** What the screen shows for a field once the history has answered. */
export function fieldHistoryView(field: ArchiveField | undefined, history: ArchiveInputHistory) {
  return {
    title: field?.title ?? '',
    list: field?.list ? history.lists[field.list] : [],
    placeholder: field?.placeholder ? history.main[field.placeholder] : '',
  }
}
