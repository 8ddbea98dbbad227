// The screens of package B, in one group that loads at its first screen (or with the idle prefetch).
import type { Component } from 'vue'
import { PACKAGE_B_PAGES, packageRows } from '@/core/routeList'

export const rows = packageRows(
  'packageB/pages',
  PACKAGE_B_PAGES,
  import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**'], { eager: true, import: 'default' }),
)
