import { afterEach } from 'vitest'
import { closePhone } from './index'

afterEach(() => closePhone())
