// The factory application's fields: their defaults, the checks before sending, what is sent,
// and how a stored record fills them.
import { $util } from '@/plugins/util'
import type { FactoryTempForm, FactoryTempInfo } from '@/api/factory'

export function factoryFormDefaults() {
  return {
    id: 0 as number | string,
    is_factory: '' as number | string,
    /** the record may still be edited and withdrawn */
    if_edit: false,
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

/** The fields a stored record fills. */
export function fromInfo(info: FactoryTempInfo): Partial<FactoryFormState> {
  return {
    if_edit: info.if_edit,
    name: info.name,
    address: info.address,
    username: info.contact_person,
    phone: info.contact_number,
    logo: info.logo,
    images: info.logo_url,
    intro: info.introduction,
    estimate_machine_count: info.estimate_machine_count,
    img_license: info.img_license,
    img_certificate: info.img_certificate,
    imgLicenseUrl: info.img_license_url[0] ?? '',
    imgCertificateUrl: info.img_certificate_url[0] ?? '',
  }
}
