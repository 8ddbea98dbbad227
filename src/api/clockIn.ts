// The daily clock-in: the day's questionnaire, which also says whether clocking in is open, and
// the report with the position.
import { $http } from '@/config/requestConfig'
import { fields, id, num, optionalList, readAction, text } from './read'
import type { QuestionAnswer } from './inspection'

export interface ClockInQuestion {
  id: number | string
  title: string
  /** 1 a yes/no tick, 2 free text */
  type: number
  /** the free-text field's placeholder, kept as its comma-separated parts */
  supplement: string[]
}

export interface ClockInQuestionnaire {
  /** 0: clocking in is closed */
  click_button: number
  click_title: string
  clues: string
  default: { id: number | string; title: string; question_list: ClockInQuestion[] }
}

const readQuestion = (data: unknown): ClockInQuestion => {
  const row = fields(data)
  const supplement = text(row.supplement)
  return { id: id(row.id), title: text(row.title), type: num(row.type), supplement: supplement ? supplement.split(',') : [] }
}

export function readClockInQuestionnaire(data: unknown): ClockInQuestionnaire {
  const answer = fields(data)
  const form = fields(answer.default)
  return {
    click_button: num(answer.click_button),
    click_title: text(answer.click_title),
    clues: text(answer.clues),
    default: { id: form.id === undefined || form.id === null ? 0 : id(form.id), title: text(form.title), question_list: optionalList(form.question_list, readQuestion) },
  }
}

export interface ClockInReport {
  id: number | string
  answer: QuestionAnswer[]
  address: string
  location: { latitude: number | ''; longitude: number | '' }
}

export const clockInApi = {
  questionnaire: () => $http.post('factory_v1/token/report-information-before', {}).then(readClockInQuestionnaire),
  report: (report: ClockInReport) =>
    $http
      .post('factory_v1/token/report-information-add', { id: report.id, answer: JSON.stringify(report.answer), address: report.address, location_json: JSON.stringify(report.location) })
      .then(readAction),
}
