/*
 * Types GLOBAL and $timeString on Vue component instances, templates included.
 */
import type { GlobalConfig } from '../common/config'
import type { timeString } from '../common/format'

declare module 'vue' {
  interface ComponentCustomProperties {
    GLOBAL: GlobalConfig
    $timeString: typeof timeString
  }
}
export {}
