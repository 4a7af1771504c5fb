// Copy to clipboard: an operation, and the binding `v-copy` that copies its text on a tap.
import type { Directive } from 'vue'
import { platform } from '../platform'

export function copyText(text: string): Promise<boolean> {
  return platform().clipboard.copy(text)
}

export interface CopyBinding {
  text: string
  onSuccess?: () => void
  onError?: () => void
}

/**
 * The current binding and the listener are kept on the element, where the later hooks can find
 * them.
 */
type CopyEl = HTMLElement & { __copy?: CopyBinding; __copyTap?: () => void }

export const vCopy: Directive<CopyEl, CopyBinding> = {
  mounted(el, binding) {
    el.__copy = binding.value
    el.__copyTap = () => {
      // Read at tap time, not captured at mounting, so a tap copies the text of the latest update.
      const b = el.__copy
      if (!b) return
      void copyText(b.text).then((ok) => (ok ? b.onSuccess?.() : b.onError?.()))
    }
    el.addEventListener('click', el.__copyTap)
  },
  updated(el, binding) {
    el.__copy = binding.value
  },
  beforeUnmount(el) {
    // Removal works only with the same function object that was added.
    if (el.__copyTap) el.removeEventListener('click', el.__copyTap)
  },
}
