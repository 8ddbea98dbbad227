// The screens of the main package, in one group that loads at its first screen (or with the idle
// prefetch). The index screen and its tabs are the start's and load apart.
import type { Component } from 'vue'

export const screens = import.meta.glob<Component>(['./**/*.vue', '!./indexModule/**', '!./**/components/**'], { eager: true, import: 'default' })
