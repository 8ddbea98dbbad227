// One action of a screen at a time, on the page's `submiting` flag: a tap while an action runs
// does nothing. An action that answers true keeps the flag set, as its page is about to go.
import { $util } from '@/plugins/util'

export async function runLocked(page: { submiting: boolean }, work: () => Promise<boolean | void>, onFailure: (error: unknown) => void): Promise<void> {
  if ($util.isSubmiting(page)) return
  $util.setSubmiting(page, true)
  let keepLocked = false
  try {
    keepLocked = (await work()) === true
  } catch (error) {
    onFailure(error)
  } finally {
    if (!keepLocked) $util.setSubmiting(page, false)
  }
}
