// Inspection plans for tests: the people and departments of the item-and-choices answer, a stored
// plan and a last plan to quote, each with the fields a case needs over it.
export const CHOICES = 'factory_v1/token/inspection-question-list'
export const REPAIRMEN = 'factory_v1/token/maintain-question-list'

export const people = [
  { id: 11, name_all: '王建国', department_name: '生产部', name: '王建国', username: '13800000001' },
  { id: 12, name_all: '李师傅', department_name: '设备部', name: '李师傅', username: '13800000002' },
  { id: 13, name_all: '赵工', department_name: '设备部', name: '赵工', username: '13800000004' },
]
export const departments = [
  { key: 0, name: '全部部门' },
  { key: 1, name: '生产部' },
  { key: 2, name: '设备部' },
]

export function choices(fields: Record<string, unknown> = {}) {
  return { img_qe: '拍照', remark_qe: '备注', inspectors: people, department_list: departments, ...fields }
}
