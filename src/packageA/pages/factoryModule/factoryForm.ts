// The factory application's fields: their defaults, the checks before sending, what is sent,
// and how a stored record fills them.
import { $util } from '@/plugins/util'
import type { FactoryTempForm } from '@/api/factory'

export function factoryFormDefaults() {
  return {
    id: 0 as number | string,
    is_factory: '' as number | string,
    if_edit: '' as unknown,
    name: '',
    address: '',
    username: '',
    phone: '',
    estimate_machine_count: 0 as number | string,
    intro: '',
    logo: [] as string[],
    images: [] as string[],
    img_license: [] as string[],
    imgLicenseUrl: '',
    img_certificate: [] as string[],
    imgCertificateUrl: '',
  }
}

export type FactoryFormState = ReturnType<typeof factoryFormDefaults>

/** The text of the first check that fails, in the order the form asks them, or undefined. */
export function firstMissing(state: FactoryFormState): string | undefined {
  const checks: Array<[unknown, string]> = [
    [state.name, '请输入工厂名称'],
    [state.address, '请输入工厂地址'],
    [state.username, '请输入联系人'],
    [state.phone, '请输入联系方式'],
  ]
  return checks.find(([value]) => $util.validateStringNull(value))?.[1]
}

export function isNewApplication(state: FactoryFormState): boolean {
  return state.id === 0 || state.id === '0' || state.id === ''
}

export function toForm(state: FactoryFormState): FactoryTempForm {
  return {
    id: state.id,
    name: state.name,
    contact_person: state.username,
    contact_number: state.phone,
    address: state.address,
    introduction: state.intro,
    logo: JSON.stringify(state.logo),
    estimate_machine_count: state.estimate_machine_count === '' ? 0 : state.estimate_machine_count,
    img_license: JSON.stringify(state.img_license),
    img_certificate: JSON.stringify(state.img_certificate),
    is_factory: state.is_factory,
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [])

/** The fields a stored record fills; undefined when the answer carries no record. */
export function fromInfo(info: unknown): Partial<FactoryFormState> | undefined {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined
  const record = info as Record<string, unknown>
  const count = record.estimate_machine_count
  return {
    if_edit: record.if_edit,
    name: text(record.name),
    address: text(record.address),
    username: text(record.contact_person),
    phone: text(record.contact_number),
    logo: texts(record.logo),
    images: texts(record.logo_url),
    intro: text(record.introduction),
    estimate_machine_count: typeof count === 'number' || typeof count === 'string' ? count : 0,
    img_license: texts(record.img_license),
    img_certificate: texts(record.img_certificate),
    imgLicenseUrl: texts(record.img_license_url)[0] ?? '',
    imgCertificateUrl: texts(record.img_certificate_url)[0] ?? '',
  }
}
