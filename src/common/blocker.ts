// The screen-blocking layer for the operations the member must wait on (the QR check, order
// creation, coupon check, invitation acceptance). It replaces a synchronous request: taps are
// swallowed by the layer and a second blocked request is refused while one is out.
import { ref } from 'vue'

const busy = ref(false)

export const blocker = {
  busy,
  enter(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  },
  leave(): void {
    busy.value = false
  },
}
