// The screens of package A, in one group that loads at its first screen (or with the idle prefetch).
import type { Component } from 'vue'
import { PACKAGE_A_PAGES, packageRows } from '@/core/routeList'

export const rows = packageRows(
  'packageA/pages',
  PACKAGE_A_PAGES,
  import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**'], { eager: true, import: 'default' }),
)
