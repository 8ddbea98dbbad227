// The discover tab's feed: the related mini-programs.
import { $http } from '@/config/requestConfig'
import { fields, optionalList, text } from './read'

/** What a tap on a related mini-program does, by its `tag` (compared as text). */
export const MiniProgramTag = {
  launch: '0',
  apply: '1',
  none: '2',
} as const

export interface RelatedMiniProgram {
  appid: string
  logo: string
  name: string
  tag: string
  /** the id of the mini-program's publishing account, by which it is launched */
  originalid: string
}

export interface DiscoverAnswer {
  miniprogram_limit: RelatedMiniProgram[]
  [field: string]: unknown
}

function readProgram(data: unknown): RelatedMiniProgram {
  const row = fields(data)
  // the tag is compared as text: a numeric tag names no action
  const tag = typeof row.tag === 'number' ? '' : text(row.tag)
  return { appid: text(row.appid), logo: text(row.logo), name: text(row.name), tag, originalid: text(row.originalid) }
}

/** The whole answer is kept; the grid's list may be absent (an empty grid). */
export function readDiscoverAnswer(data: unknown): DiscoverAnswer {
  const answer = fields(data)
  return { ...answer, miniprogram_limit: optionalList(answer.miniprogram_limit, readProgram) }
}

export const discoverApi = {
  index: () => $http.post('advertising_v1/default/index').then(readDiscoverAnswer),
}
