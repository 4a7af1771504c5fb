// The screen-blocking layer for the operations the member must wait on (the QR check, order
// creation, coupon check, invitation acceptance). It replaces a synchronous request: taps are
// swallowed by the layer and a second blocked request is refused while one is out.
// Plain state with one listener, the frame's layer: the request layer, which the page's first
// script carries, stays free of the view library.

let state = false
let listener: ((busy: boolean) => void) | undefined

function set(v: boolean): void {
  state = v
  listener?.(v)
}

export const blocker = {
  busy: {
    get value(): boolean {
      return state
    },
  },
  enter(): boolean {
    if (state) return false
    set(true)
    return true
  },
  leave(): void {
    set(false)
  },
  /** The frame's layer follows the state from here on. */
  follow(f: (busy: boolean) => void): void {
    listener = f
    f(state)
  },
}
