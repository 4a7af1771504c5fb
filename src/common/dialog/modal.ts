// What makes the dialog modal for the keyboard and for assistive technology: while it is up,
// everything outside it is inert (no key, tap or screen reader reaches the page behind), Tab
// cycles inside it, and on closing the focus goes back to where it was.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The controls Tab reaches inside `box`, in document order. */
export function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) => !e.closest('[inert]') && e.checkVisibility(),
  )
}

/**
 * Makes every element outside `keep` inert: the siblings of `keep` and of each of its ancestors
 * up to the body. Returns the undo, which leaves alone what was inert before.
 */
export function inertOutside(keep: HTMLElement): () => void {
  const made: HTMLElement[] = []
  for (let node: HTMLElement | null = keep; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement
    if (!parent) break
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue
      sibling.inert = true
      made.push(sibling)
    }
    node = parent
  }
  return () => {
    for (const e of made) e.inert = false
  }
}

/** Keeps Tab and Shift+Tab inside `box`; a box without controls keeps the focus on itself. */
export function trapTab(e: KeyboardEvent, box: HTMLElement): void {
  if (e.key !== 'Tab') return
  const list = focusables(box)
  const active = document.activeElement
  const inside = active instanceof HTMLElement && box.contains(active) && active !== box
  if (list.length === 0) {
    e.preventDefault()
    box.focus()
    return
  }
  const first = list[0]!
  const last = list[list.length - 1]!
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

/** Where focus should return to: the focused element, unless there is none worth returning to. */
export function focusedElement(): HTMLElement | null {
  const a = document.activeElement
  return a instanceof HTMLElement && a !== document.body ? a : null
}
