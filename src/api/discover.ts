// The discover tab's feed: the related mini-programs.
import { $http } from '@/config/requestConfig'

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

export const discoverApi = {
  index: () => $http.post<DiscoverAnswer>('advertising_v1/default/index'),
}
