// The outsourcing contact handed back in storage `selectEquipmentSupplier`: a normal supplier's
// person is named by position, a certified supplier's by the person's own id.
import { staticUrl } from '@/core/system'
import type { SupplierContactChoice, SupplierInfo } from '@/api/supplier'

/** The chosen person: a position in a normal supplier's list, a person id of a certified one. */
export type ChosenPerson = number | string

export function contactChoice(supplierId: number | string, info: SupplierInfo, chosen: ChosenPerson): SupplierContactChoice | undefined {
  if (!info.online) {
    const person = info.member_list[Number(chosen)]
    if (!person) return undefined
    return { id: supplierId, index: Number(chosen), supplier: { company_name: info.name, list: [{ name: person.name, phone: person.phone }] } }
  }
  const person = info.member_list.find((row) => String(row.id) === String(chosen))
  if (!person) return undefined
  return {
    id: supplierId,
    index: person.id,
    supplier: { id: person.id, company_name: info.name, list: [{ name: person.user_name, phone: person.user_phone }] },
  }
}

/** The supplier's first picture, or the default one. */
export function firstLogo(logos: readonly string[]): string {
  return logos[0] || staticUrl('/static/assets/images/default-img.png')
}
