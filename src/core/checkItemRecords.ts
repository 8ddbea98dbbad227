// The hand-back records of check items and schemes, typed here so that the storage-key registry
// can name them; their readers live in api/checkItems.ts.

/** One check item as the lists and the read call give it; upkeep items have no type and no hint. */
export interface CheckItem {
  id: number | string
  title: string
  requirement: string
  /** the answer type's code (InspectionQuestionType), inspection items only */
  type?: number | string
  typeText?: string
  remark?: string
  /** comma-joined, held and never sent */
  supplement?: string
  sort?: number | string
  [field: string]: unknown
}

/** A scheme (InspectionQuestionGroup / MaintainQuestionGroup) as the scheme lists give it. */
export interface QuestionGroup {
  id: number | string
  name: string
  question_count: number
  question_list: CheckItem[]
  [field: string]: unknown
}

/** The selection of a scheme's items in storage `inspection`, the same for both kinds. */
export interface QuestionSelection {
  /** rows to show; `status` false once a scheme editor removed the row */
  inspection_qe_list: Array<CheckItem & { status: boolean }>
  /** the chosen ids in the order of choice: what is counted and saved */
  inspection_qid: number[]
}

/** The scheme handed back in `program_item`: a scheme row, or { id: 0 } for none. */
export type ProgramChoice = QuestionGroup | { id: 0 }
