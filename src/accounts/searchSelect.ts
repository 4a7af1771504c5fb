// The searchable select binding, `v-search-select` where a form imports it. It lays a search
// widget (tom-select, loaded when the member first reaches for a bound select: a screen that
// merely shows one does not pay for it) over a native <select>; the select stays the source of
// truth: a choice or a clear in the widget reaches the screen as a
// bubbling "change" of the select, and each redraw puts the screen's value back into the widget.
import type { Directive, DirectiveBinding } from 'vue'
import type TomSelect from 'tom-select/base'

export interface SearchSelectOptions {
  /** the hint while nothing is chosen; "請選擇" when absent or empty */
  placeholder?: string
  /** the current value of the screen field that the select is bound to */
  value?: string | number | null
  /** width of the widget; "100%" unless given */
  width?: string
  /** the widget's language; only Traditional Chinese texts are provided */
  language?: string
  /** show a clear control */
  allowClear?: boolean
  /** further widget settings; they override the defaults */
  [setting: string]: unknown
}

type Widget = TomSelect
type WidgetClass = new (el: HTMLSelectElement, settings: Record<string, unknown>) => Widget

interface Bound {
  widget?: Widget
  /** the binding's settings, for the widget built on first use */
  opts: SearchSelectOptions | undefined
  /** takes the first-use listeners off */
  unlisten?: () => void
  /** the options the widget was built from, to notice when the screen changes them */
  signature: string
  value: SearchSelectOptions['value']
}

const bound = new WeakMap<HTMLSelectElement, Bound>()

let loading: Promise<WidgetClass> | undefined
function loadWidget(): Promise<WidgetClass> {
  loading ??= Promise.all([
    import('tom-select/base'),
    import('tom-select/plugins/clear_button/plugin.js'),
    import('tom-select/dist/css/tom-select.default.css'),
  ]).then(
    ([base, clear]) => {
      const Cls = base.default
      Cls.define('clear_button', clear.default)
      return Cls as unknown as WidgetClass
    },
    (e: unknown) => {
      // the select stays the plain one, which works; the next binding asks again
      loading = undefined
      throw e
    },
  )
  return loading
}

const ZH_TW = {
  no_results: '查無符合的項目',
  clear: '清除',
}

function settingsFor(opts: SearchSelectOptions = {}): Record<string, unknown> {
  const { placeholder, value: _value, width: _w, language: _l, allowClear, ...rest } = opts
  return {
    placeholder: placeholder || '請選擇',
    maxOptions: null,
    plugins: allowClear === false ? [] : { clear_button: { title: ZH_TW.clear } },
    render: {
      no_results: () => `<div class="no-results">${ZH_TW.no_results}</div>`,
    },
    ...rest,
  }
}

// The widget itself moves the chosen <option> to the end of the select (out of its group), so
// the signature is the set of choices, not their order or grouping: otherwise each pick would
// look like new options and resync the widget, which reopens its list and takes the focus back.
function signatureOf(el: HTMLSelectElement): string {
  return Array.from(el.options)
    .map((o) => `${o.value}\u0001${o.text}`)
    .sort()
    .join('\u0002')
}

function show(widget: Widget, value: SearchSelectOptions['value']): void {
  const v = value === null || value === undefined ? '' : String(value)
  if (String(widget.getValue()) === v) return
  if (v === '') widget.clear(true)
  else widget.setValue(v, true)
}

async function build(el: HTMLSelectElement, opts: SearchSelectOptions | undefined): Promise<void> {
  const b = bound.get(el)
  if (!b || b.widget) return
  let Cls: WidgetClass
  try {
    Cls = await loadWidget()
  } catch {
    return
  }
  // unbound while the widget was loading (a new binding of the element has a record of its own)
  if (bound.get(el) !== b) return
  b.signature = signatureOf(el)
  // the widget reports selections and clears as "input" and "change" events of the select
  const widget = new Cls(el, settingsFor(opts))
  widget.wrapper.style.width = opts?.width || '100%'
  b.widget = widget
  if (b.value !== undefined) show(widget, b.value)
}

// what reaching for a select looks like: a pointer on it, the keyboard's focus, a key
const FIRST_USE = ['pointerdown', 'mousedown', 'focus', 'keydown'] as const

function buildOnFirstUse(el: HTMLSelectElement, b: Bound): void {
  const use = (e: Event) => {
    b.unlisten?.()
    b.unlisten = undefined
    // the widget's list opens instead of the native one, which the rest of the tap would open
    if (e.type !== 'focus') e.preventDefault()
    if (e.type === 'pointerdown') {
      for (const rest of ['mousedown', 'click'])
        el.addEventListener(rest, (ev) => ev.preventDefault(), { once: true })
    }
    void build(el, b.opts).then(() => {
      // still the member's field: the widget takes the focus, which opens its list
      if (bound.get(el) === b && b.widget && (e.type !== 'focus' || document.activeElement === el))
        b.widget.focus()
    })
  }
  for (const type of FIRST_USE) el.addEventListener(type, use)
  b.unlisten = () => {
    for (const type of FIRST_USE) el.removeEventListener(type, use)
  }
}

function redraw(el: HTMLSelectElement, binding: DirectiveBinding<SearchSelectOptions>): void {
  const b = bound.get(el)
  if (!b) return
  b.value = binding.value?.value
  const widget = b.widget
  if (!widget) return
  const signature = signatureOf(el)
  if (signature !== b.signature) {
    b.signature = signature
    widget.sync()
  }
  show(widget, b.value)
}

export const vSearchSelect: Directive<HTMLSelectElement, SearchSelectOptions | undefined> = {
  mounted(el, binding) {
    const b: Bound = { signature: '', value: binding.value?.value, opts: binding.value }
    bound.set(el, b)
    buildOnFirstUse(el, b)
  },
  updated(el, binding) {
    const b = bound.get(el)
    if (b) b.opts = binding.value
    redraw(el, binding as DirectiveBinding<SearchSelectOptions>)
  },
  beforeUnmount(el) {
    const b = bound.get(el)
    if (!b) return
    b.unlisten?.()
    b.widget?.destroy()
    b.widget = undefined
    bound.delete(el)
  },
}

/** Resolves once the widget of a bound select that has been used is built (for tests). */
export async function widgetOf(el: HTMLSelectElement): Promise<Widget | undefined> {
  await loadWidget()
  await Promise.resolve()
  return bound.get(el)?.widget
}
