// The rules of the frequency pickers: a page state that the taps change, pre-set from a stored
// record on every show, checked and built into the record `InspectionFrequency` on 确定.
import { frequencyTypeText, weekList, type FrequencyType, type InspectionFrequency } from '@/api/plans'

/** The inspection page offers daily plans; the upkeep page starts on weekly and offers no daily row. */
export type FrequencyTwin = 'inspection' | 'upkeep'

export interface GridCell<T> {
  value: T
  checked: boolean
}

/** [month, day] positions of a date wheel; 0 is the blank head entry of a column */
export type DatePosition = [number, number]

export interface FrequencyPickerState {
  /** the current FrequencyType code, as a number */
  selectedRateIndex: number
  selectedWeekIndex: number
  selectedWeekText: string
  monthList: GridCell<number>[]
  /** the ticked days, in the order of tapping until confirmed */
  month: number[]
  /** the confirmed days as value text ("1,15"), -1 for none */
  selectedMonthIndex: string | -1
  selectedMonthText: string
  selectedQuarterIndex: DatePosition
  selectedQuarterText: string
  selectedYearIndex: DatePosition
  selectedYearText: string
  hourList: GridCell<string>[]
  /** the held hours */
  hour: string[]
  selectedHourText: string
  monthUnfold: boolean
  hourUnfold: boolean
  hint: string
}

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, n) => `${String(n).padStart(2, '0')}:00`)
export const DAYS_OF_MONTH = 28

const dayGrid = (): GridCell<number>[] => Array.from({ length: DAYS_OF_MONTH }, (_, n) => ({ value: n + 1, checked: false }))
const hourGrid = (): GridCell<string>[] => HOURS.map((value) => ({ value, checked: false }))
const hintFor = (type: number) => (type === 1 ? '可多选' : '只能单选')

/** The longest a month gets: February counts 29 days, as a plan outlives one year. */
export function daysInMonth(month: number): number {
  if (month === 2) return 29
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function isDate([month, day]: DatePosition): boolean {
  return Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month)
}

export const dateText = ([month, day]: DatePosition) => `${month}月${day}日`

export function initialPickerState(twin: FrequencyTwin, today: Date): FrequencyPickerState {
  const type = twin === 'inspection' ? 1 : 2
  const now: DatePosition = [today.getMonth() + 1, today.getDate()]
  return {
    selectedRateIndex: type,
    selectedWeekIndex: -1,
    selectedWeekText: '',
    monthList: dayGrid(),
    month: [],
    selectedMonthIndex: -1,
    selectedMonthText: '',
    selectedQuarterIndex: [...now],
    selectedQuarterText: '',
    selectedYearIndex: [...now],
    selectedYearText: '',
    hourList: hourGrid(),
    hour: [],
    selectedHourText: '',
    monthUnfold: false,
    hourUnfold: false,
    hint: hintFor(type),
  }
}

function tickHours(state: FrequencyPickerState) {
  for (const cell of state.hourList) cell.checked = state.hour.includes(cell.value)
}

function tickDays(state: FrequencyPickerState) {
  for (const cell of state.monthList) cell.checked = state.month.includes(cell.value)
}

function datePosition(value: string | number): DatePosition | undefined {
  const text = String(value)
  if (!text.includes('-')) return undefined
  const [month, day] = text.split('-').map(Number)
  return [month, day]
}

/** On every show: fresh grids, then the stored record's choices, if one is stored. */
export function presetPicker(state: FrequencyPickerState, record: InspectionFrequency | undefined): void {
  state.monthList = dayGrid()
  state.hourList = hourGrid()
  if (record) {
    const type = Number(record.frequency_type)
    if (type === 2) {
      const day = Number(record.frequency_value)
      if (Number.isInteger(day) && day >= 1 && day <= weekList.length) {
        state.selectedWeekIndex = day - 1
        state.selectedWeekText = record.frequency_value_text || weekList[day - 1]
      }
    } else if (type === 3) {
      state.month = String(record.frequency_value)
        .split(',')
        .map(Number)
        .filter((day) => Number.isInteger(day) && day >= 1 && day <= DAYS_OF_MONTH)
      state.selectedMonthIndex = state.month.length ? String(record.frequency_value) : -1
      state.selectedMonthText = record.frequency_value_text
    } else if (type === 4 || type === 5) {
      const position = datePosition(record.frequency_value)
      if (position) {
        if (type === 4) {
          state.selectedQuarterIndex = position
          state.selectedQuarterText = record.frequency_value_text
        } else {
          state.selectedYearIndex = position
          state.selectedYearText = record.frequency_value_text
        }
      }
    }
    state.hour = HOURS.filter((hour) => record.shift.includes(hour))
    if (type !== 1) state.hour = state.hour.slice(0, 1)
    state.selectedRateIndex = type
    state.hourUnfold = true
  }
  tickDays(state)
  tickHours(state)
  state.hint = hintFor(state.selectedRateIndex)
}

/** A type row tapped (the current one too): its hours start over. */
export function tapRate(state: FrequencyPickerState, type: FrequencyType): void {
  const code = Number(type)
  state.selectedRateIndex = code
  state.hour = []
  state.selectedHourText = ''
  state.hourList = hourGrid()
  state.hint = hintFor(code)
  state.hourUnfold = code === 1
  state.monthUnfold = code === 3
}

export function confirmWeek(state: FrequencyPickerState, position: number): void {
  if (!(position >= 0 && position < weekList.length)) return
  state.selectedWeekIndex = position
  state.selectedWeekText = weekList[position]
  state.hourUnfold = true
}

export function toggleDay(state: FrequencyPickerState, day: number): void {
  state.month = state.month.includes(day) ? state.month.filter((d) => d !== day) : [...state.month, day]
  tickDays(state)
}

export function confirmDays(state: FrequencyPickerState): void {
  state.month = [...state.month].sort((a, b) => a - b)
  const value = state.month.join(',')
  state.selectedMonthIndex = value ? value : -1
  state.selectedMonthText = value ? `${value}号` : ''
  state.monthUnfold = false
  state.hourUnfold = true
}

export function cancelDays(state: FrequencyPickerState): void {
  state.month = []
  tickDays(state)
  state.selectedMonthIndex = -1
  state.selectedMonthText = ''
  state.monthUnfold = false
}

/** A date wheel confirmed; a blank entry, or a day the month does not have, changes nothing. */
export function confirmDate(state: FrequencyPickerState, type: '4' | '5', position: DatePosition): boolean {
  if (!isDate(position)) return false
  if (type === '4') {
    state.selectedQuarterIndex = [...position]
    state.selectedQuarterText = dateText(position)
  } else {
    state.selectedYearIndex = [...position]
    state.selectedYearText = dateText(position)
  }
  state.hourUnfold = true
  state.monthUnfold = false
  return true
}

/** Daily takes several hours in rising order; every other type holds the tapped hour alone. */
export function tapHour(state: FrequencyPickerState, hour: string): void {
  if (state.selectedRateIndex === 1) {
    const held = state.hour.includes(hour) ? state.hour.filter((h) => h !== hour) : [...state.hour, hour]
    state.hour = HOURS.filter((h) => held.includes(h))
  } else {
    state.hour = [hour]
  }
  tickHours(state)
}

export function confirmHours(state: FrequencyPickerState): void {
  state.hourUnfold = false
  state.selectedHourText = state.hour.join(',')
}

export function cancelHours(state: FrequencyPickerState): void {
  state.hour = []
  tickHours(state)
  state.selectedHourText = ''
  state.hourUnfold = false
}

/** The first check 确定 fails, in the page's order, or undefined. */
export function frequencyRefusal(state: FrequencyPickerState): string | undefined {
  const type = state.selectedRateIndex
  if (type === 2 && state.selectedWeekIndex < 0) return '请选择每周固定的时间'
  if (type === 3 && state.selectedMonthIndex === -1) return '请选择每月固定的时间'
  if (type === 4 && !state.selectedQuarterText) return '请选择每季度固定的时间'
  if (type === 5 && !state.selectedYearText) return '请选择每年固定的时间'
  if (!state.hour.length) return '请选择巡检开始时间'
  return undefined
}

/** The record of the current type; call after frequencyRefusal has passed. */
export function buildFrequency(state: FrequencyPickerState): InspectionFrequency {
  const type = String(state.selectedRateIndex) as FrequencyType
  const record = { frequency_type: type, frequency_type_text: frequencyTypeText(type), shift: [...state.hour] }
  switch (type) {
    case '2':
      return { ...record, frequency_value: state.selectedWeekIndex + 1, frequency_value_text: weekList[state.selectedWeekIndex] }
    case '3':
      return { ...record, frequency_value: String(state.selectedMonthIndex), frequency_value_text: state.selectedMonthText }
    case '4':
      return { ...record, frequency_value: state.selectedQuarterIndex.join('-'), frequency_value_text: state.selectedQuarterText }
    case '5':
      return { ...record, frequency_value: state.selectedYearIndex.join('-'), frequency_value_text: state.selectedYearText }
    default:
      return { ...record, frequency_value: '', frequency_value_text: '' }
  }
}
