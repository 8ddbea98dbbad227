// The screens of the main package, in one group that loads at its first screen (or with the idle
// prefetch). The index screen and its tabs are the start's and load apart.
import type { Component } from 'vue'
import { MAIN_PAGES, packageRows } from '@/core/routeList'

export const rows = packageRows(
  'pages',
  MAIN_PAGES,
  import.meta.glob<Component>(['./**/*.vue', '!./indexModule/**', '!./**/components/**'], { eager: true, import: 'default' }),
)
