// Inspection answers for the task screens' tests, built on the recorded fixtures: a run, one of its
// machine rows, and a task (raw answers, as the server sends them).
import { fixture } from '../server'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Raw = Record<string, any>

export const PLAN_INFO = 'factory_v1/token/inspection-plan-info'
export const TASK_INFO = 'factory_v1/token/inspection-task-info'
export const TASK_ANSWER = 'factory_v1/token/inspection-task-answer'
export const BY_CODE = 'factory_v1/token/korvi-no-inspection'
export const BY_QR = 'factory_v1/token/get-qr-inspection'
export const ACCESS = 'factory_v1/token/machine-historical-access-record-add'

export function run(fields: Raw = {}): Raw {
  return { ...fixture<Raw>('main', PLAN_INFO), ...fields }
}

export function machineRow(fields: Raw = {}): Raw {
  return { ...fixture<Raw>('main', PLAN_INFO).machine_not_started_list[0], ...fields }
}

export function task(fields: Raw = {}): Raw {
  return { ...fixture<Raw>('main', TASK_INFO), ...fields }
}

/** the recorded task, answered with these entries */
export function answeredTask(answers: Array<{ id: number; answer: string | number; type: number }>, fields: Raw = {}): Raw {
  return task({ status: 2, answer: { answer: JSON.stringify(answers), imgs: ['/common/uploads/1-a.jpg'], remark: '' }, ...fields })
}
