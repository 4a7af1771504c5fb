// The one modal dialog kit. One dialog is on view at a time: opening one replaces the one on
// view, whose promise settles as "replaced". No dialog closes on an outside tap unless asked.
// Every dialog comes on view at once, whole: the app's own markup needs no sanitiser, and server
// markup is shown as its plain text until the sanitiser is in, then redrawn as markup.
import { shallowRef, triggerRef } from 'vue'
import { loadSanitizer, markupText, sanitizeHtml, sanitizerReady } from '../safe'
import type { Translate } from '../table'

export type DialogIcon = 'error' | 'success' | 'info' | 'warning'
export type DialogAction = 'confirm' | 'deny' | 'dismiss' | 'timer' | 'replaced' | 'closed'

export interface DialogResult {
  action: DialogAction
  value?: string
}

export interface InputSpec {
  type: 'text' | 'number'
  value?: string
  placeholder?: string
  attrs?: Record<string, string>
}

export interface DialogOptions {
  title?: string
  /** shown as text, never as markup */
  text?: string
  /** server markup: sanitised before it is drawn, shown as its plain text until it can be */
  html?: string
  /**
   * the app's own markup (a text of its message tables, a form it builds), drawn as it is: never
   * put a server value into it unescaped
   */
  ownHtml?: string
  icon?: DialogIcon
  /** caption of the confirm button; the kit's default is "OK" */
  confirmText?: string
  showConfirm?: boolean
  denyText?: string
  cancelText?: string
  loading?: boolean
  timer?: number
  outsideClose?: boolean
  input?: InputSpec
  /** returns a message to keep the dialog open, or nothing to close it with the value */
  validator?: (value: string) => string | null | undefined | Promise<string | null | undefined>
  /** runs on confirm; a message keeps the dialog open, anything else closes it */
  preConfirm?: (value: string) => Promise<string | null | undefined> | string | null | undefined
  /** a spinner on the confirm button while the validator or pre-confirm step runs */
  loaderOnConfirm?: boolean
  /** a wider dialog than the kit's own (a CSS length, e.g. "1200px"); never wider than the screen */
  width?: string
}

export interface OpenDialog {
  id: number
  opts: DialogOptions
  /** what the dialog draws as markup (its own, or server markup sanitised) */
  markup?: string
  /** server markup as plain text, while the sanitiser is not in */
  plain?: string
  resolve: (r: DialogResult) => void
  timer?: ReturnType<typeof setTimeout>
}

export const DEFAULT_CONFIRM = 'OK'

let seq = 0
export const current = shallowRef<OpenDialog | null>(null)

function settle(d: OpenDialog, r: DialogResult): void {
  if (d.timer) clearTimeout(d.timer)
  d.resolve(r)
}

function drawMarkup(d: OpenDialog, opts: DialogOptions): void {
  if (opts.ownHtml !== undefined) {
    d.markup = opts.ownHtml
    return
  }
  const html = opts.html
  if (html === undefined) return
  if (sanitizerReady()) {
    d.markup = sanitizeHtml(html)
    return
  }
  d.plain = markupText(html)
  void loadSanitizer().then((ok) => {
    if (!ok || current.value !== d) return
    d.markup = sanitizeHtml(html)
    d.plain = undefined
    triggerRef(current)
  })
}

export function openDialog(opts: DialogOptions): Promise<DialogResult> {
  const prev = current.value
  return new Promise<DialogResult>((resolve) => {
    const d: OpenDialog = { id: ++seq, opts, resolve }
    drawMarkup(d, opts)
    if (opts.timer && opts.timer > 0) {
      d.timer = setTimeout(() => finish(d, { action: 'timer' }), opts.timer)
    }
    current.value = d
    if (prev) settle(prev, { action: 'replaced' })
  })
}

/** Closes `d` (when it is still the one on view) with the result. */
export function finish(d: OpenDialog, r: DialogResult): void {
  if (current.value !== d) return
  current.value = null
  settle(d, r)
}

/** Closes whatever dialog is on view. */
export function closeDialog(): void {
  const d = current.value
  if (d) finish(d, { action: 'closed' })
}

/** Closes the dialog on view only if it is a loading dialog (a flow that ended without outcome). */
export function closeLoading(): void {
  if (current.value?.opts.loading) closeDialog()
}

export function errorDialog(t: Translate, text: string, button = '確定'): Promise<DialogResult> {
  return openDialog({ title: t('錯誤'), text, icon: 'error', confirmText: t(button) })
}

export function loadingDialog(title: string): Promise<DialogResult> {
  return openDialog({ title, loading: true, showConfirm: false })
}

/** Success icon, the text as title, no button; resolves when it has closed itself. */
export async function timedSuccess(title: string, ms: 1500 | 3000): Promise<void> {
  await openDialog({ title, icon: 'success', showConfirm: false, timer: ms })
}

export interface ConfirmOptions extends DialogOptions {
  confirmText: string
}
export async function confirmDialog(
  opts: ConfirmOptions,
): Promise<'confirm' | 'deny' | 'dismiss' | 'replaced'> {
  const r = await openDialog(opts)
  if (r.action === 'confirm' || r.action === 'deny' || r.action === 'replaced') return r.action
  return 'dismiss'
}

/** An input dialog: the value when confirmed, null when dismissed or replaced. */
export async function inputDialog(
  opts: DialogOptions & { input: InputSpec },
): Promise<string | null> {
  const r = await openDialog(opts)
  return r.action === 'confirm' ? (r.value ?? '') : null
}
