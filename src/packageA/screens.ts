// The screens of package A, in one group that loads at its first screen (or with the idle prefetch).
import type { Component } from 'vue'

export const screens = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**'], { eager: true, import: 'default' })
