// A Vant icon glyph drawn without Vant's Icon component, which wraps every icon in a badge: for
// the static icons of rows and lists, where each one would otherwise cost two components.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/index.css'

export const IconGlyph: FunctionalComponent<{ name: string }> = (props) => h('i', { class: ['van-icon', `van-icon-${props.name}`], 'aria-hidden': 'true' })
IconGlyph.props = ['name']
