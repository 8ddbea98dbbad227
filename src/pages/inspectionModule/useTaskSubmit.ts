// Sending a task's answer: the form's checks first, then the pictures (all of them, or nothing is
// sent; a retry uploads only those not stored yet), then the position (waited for a while, never
// for ever), then the answer. Nothing of the form is cleared until the answer has been taken.
import { usePage } from '@/platform/page'
import { useAction } from '@/composables/useAction'
import type { ScreenTips } from '@/composables/useScreenTips'
import { $appApi } from '@/plugins/appApi'
import { uploadFiles } from '@/plugins/upload'
import type { LocationPoint } from '@/config/utils'
import { actionMessage } from '@/api/answers'
import { inspectionApi, type InspectionTask, type QuestionAnswer } from '@/api/inspection'
import { isComplete } from './taskRules'

/** How long the answer waits for the phone's position before it goes without one. */
export const LOCATION_WAIT_MS = 10000
/** The pause after the success message before the task shows as answered. */
export const ANSWERED_PAUSE_MS = 2000

export interface TaskFormState {
  task_id: number | string
  task_data?: InspectionTask
  answerList: QuestionAnswer[]
  imgList: string[]
  remark: string
  submiting: boolean
  location?: LocationPoint
  code: number
}

export function useTaskSubmit(page: TaskFormState, options: { tips: ScreenTips; after: (taskId: number | string) => void }) {
  const self = usePage()
  const { tips } = options

  function position(): Promise<LocationPoint | undefined> {
    return new Promise((resolve) => {
      self.later(LOCATION_WAIT_MS, () => resolve(undefined))
      $appApi.getLocation(page, false, resolve)
    })
  }

  return useAction(
    async ({ loading }) => {
      const task = page.task_data
      if (!task) return
      if (!isComplete(page.answerList)) return tips.show('请完整填写表格')
      if (task.is_img === 1 && !page.imgList.length) return tips.show('请选择巡检图片')
      if (task.is_remark === 1 && !page.remark.trim()) return tips.show('请选择服务备注')
      const taskId = page.task_id
      // a picture refused for its size is named: no retry would store it
      let tooLarge: string | undefined
      const answer = await loading(async () => {
        let files: string[] = []
        if (page.imgList.length) {
          const upload = await uploadFiles([...page.imgList])
          tooLarge = upload.tooLarge
          if (upload.failed.length) return undefined
          files = upload.files
        }
        const point = await position()
        return inspectionApi.answerTask({
          id: taskId,
          answer: JSON.stringify(page.answerList),
          imgs: JSON.stringify(files),
          remark: page.remark,
          location_json: point ? JSON.stringify({ latitude: point.latitude, longitude: point.longitude }) : '',
        })
      })
      if (!answer) return tips.show(tooLarge ?? '创建新提问失败，请重试!')
      tips.show(actionMessage(answer, ''), 'success')
      // still guarded while the success message shows
      await new Promise<void>((resolve) => self.later(ANSWERED_PAUSE_MS, resolve))
      options.after(taskId)
    },
    { flag: page, tips, loading: '提问创建中' },
  )
}
