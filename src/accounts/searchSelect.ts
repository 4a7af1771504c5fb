// The searchable select binding, `v-search-select` where a form imports it. It lays a search
// widget (tom-select, loaded with the first screen that uses it) over a native <select>; the
// select stays the source of truth: a choice or a clear in the widget reaches the screen as a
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
  if (!b) return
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
    bound.set(el, { signature: '', value: binding.value?.value })
    void build(el, binding.value)
  },
  updated(el, binding) {
    redraw(el, binding as DirectiveBinding<SearchSelectOptions>)
  },
  beforeUnmount(el) {
    const b = bound.get(el)
    if (!b) return
    b.widget?.destroy()
    b.widget = undefined
    bound.delete(el)
  },
}

/** Resolves once the widget of a bound select is built (for tests). */
export async function widgetOf(el: HTMLSelectElement): Promise<Widget | undefined> {
  await loadWidget()
  await Promise.resolve()
  return bound.get(el)?.widget
}
