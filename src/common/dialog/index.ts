// The one modal dialog kit. One dialog is on view at a time: opening one replaces the one on
// view, whose promise settles as "replaced". No dialog closes on an outside tap unless asked.
// A dialog with markup comes on view once the sanitiser is in (at once after its first load);
// it takes the place of the one on view when it is opened, as any other does.
import { shallowRef } from 'vue'
import { loadSanitizer, sanitizeHtml, sanitizerReady } from '../safe'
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
  /** markup, sanitised before it is shown */
  html?: string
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
  resolve: (r: DialogResult) => void
  timer?: ReturnType<typeof setTimeout>
}

export const DEFAULT_CONFIRM = 'OK'

let seq = 0
export const current = shallowRef<OpenDialog | null>(null)
/** a dialog with markup that waits for the sanitiser; while one waits, none is on view */
let waiting: OpenDialog | null = null

function settle(d: OpenDialog, r: DialogResult): void {
  if (d.timer) clearTimeout(d.timer)
  d.resolve(r)
}

function show(d: OpenDialog, opts: DialogOptions): void {
  d.opts = { ...opts, html: opts.html !== undefined ? sanitizeHtml(opts.html) : undefined }
  if (opts.timer && opts.timer > 0) {
    d.timer = setTimeout(() => finish(d, { action: 'timer' }), opts.timer)
  }
  current.value = d
}

export function openDialog(opts: DialogOptions): Promise<DialogResult> {
  const prev = waiting ?? current.value
  return new Promise<DialogResult>((resolve) => {
    const d: OpenDialog = { id: ++seq, opts: { ...opts, html: undefined }, resolve }
    waiting = null
    if (opts.html === undefined || sanitizerReady()) {
      show(d, opts)
    } else {
      waiting = d
      current.value = null
      // a failed load shows the dialog without its markup: its buttons still close it
      void loadSanitizer().then(() => {
        if (waiting !== d) return
        waiting = null
        show(d, opts)
      })
    }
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
  const w = waiting
  waiting = null
  if (w) settle(w, { action: 'closed' })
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
