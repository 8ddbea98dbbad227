// What the join review and the member detail share: filling the form from the server's answer
// and ticking roles.
import { heldKeys, RoleCodes, holdsKey, sameKey, type LabelPrompt, type MemberEditAnswer, type RoleKey, type RoleOption } from '@/api/member'
import type { SkillCertificate } from '@/api/userCentre'

export const NO_DEPARTMENT_TEXT = '选择所属部门'

export interface MemberEditState {
  memberName: string
  contactNumber: string
  role_list: RoleOption[]
  role: RoleKey[]
  can_edit: boolean
  department_id: number | string
  department_name: string
  prompt: LabelPrompt
  label_model: string[]
  label_job: string[]
  label_certificate: SkillCertificate[]
}

export function memberEditDefaults(): MemberEditState {
  return {
    memberName: '',
    contactNumber: '',
    role_list: [],
    role: [],
    can_edit: false,
    department_id: 0,
    department_name: NO_DEPARTMENT_TEXT,
    prompt: {},
    label_model: [],
    label_job: [],
    label_certificate: [],
  }
}

/** Takes the answer in; a member entry the answer lacks leaves the defaults. */
export function fillMemberEdit(state: MemberEditState, answer: MemberEditAnswer): void {
  const member = answer.list[0]
  state.memberName = member?.user_name ?? ''
  state.contactNumber = member?.user_phone ?? ''
  state.department_id = member?.department_id ?? 0
  state.department_name = member?.department_name || NO_DEPARTMENT_TEXT
  state.can_edit = answer.can_edit
  state.role_list = answer.role_list
  state.role = heldKeys(state.role_list)
  state.prompt = answer.prompt
  state.label_model = answer.label_model
  state.label_job = answer.label_job
  state.label_certificate = answer.label_certificate
}

/** Ticks or unticks one role: the options' `selected` and the held keys follow. */
export function toggleRole(state: Pick<MemberEditState, 'role_list' | 'role'>, option: RoleOption): void {
  const ticked = !holdsKey(state.role, option.key)
  for (const o of state.role_list) if (sameKey(o.key, option.key)) o.selected = ticked ? 1 : 0
  state.role = heldKeys(state.role_list)
}

/** Taking orders goes with the order-taking SMS notice. */
export function noticeFor(keys: readonly RoleKey[]): number {
  return holdsKey(keys, RoleCodes.takeOrders) ? 1 : 0
}
