// Rules of a machine's task list: its tabs and how a run names its machines.
import type { InspectionRun } from '@/api/workbench'

export type TaskTab = 'A' | 'B' | 'D'

export const TASK_TABS: Record<TaskTab, { title: string; unfinished: boolean; end: boolean }> = {
  A: { title: '任务列表(今日)', unfinished: true, end: true },
  B: { title: '任务列表(未开始)', unfinished: true, end: false },
  D: { title: '任务列表(已完成)', unfinished: false, end: true },
}

/** "巡检设备:" + this: the first machine's name, and for other than one machine how many. */
export function machineCountText(run: InspectionRun): string {
  return run.machine_count === 1 ? run.machine.name : `${run.machine.name}等${run.machine_count}台设备`
}
