// @vitest-environment jsdom
// (the widget finds the chosen option by "option:checked", which happy-dom does not match)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vSearchSelect, widgetOf } from './searchSelect'

const SchoolPicker = defineComponent({
  directives: { searchSelect: vSearchSelect },
  props: { placeholder: { type: String, default: undefined } },
  setup() {
    const school = ref('')
    const groups = ref<{ City: string; Schools: { Name: string }[] }[]>([])
    return { school, groups }
  },
  template: `
    <select v-model="school" v-search-select="{ placeholder, value: school }">
      <option value="">無</option>
      <optgroup v-for="g in groups" :key="g.City" :label="g.City">
        <option v-for="s in g.Schools" :key="s.Name" :value="s.Name">{{ s.Name }}</option>
      </optgroup>
    </select>`,
})

const GROUPS = [
  { City: '高雄市', Schools: [{ Name: '國立中山大學' }, { Name: '高雄女中' }] },
  { City: '臺北市', Schools: [{ Name: '國立臺灣大學' }] },
]

let mounted: { unmount(): void }[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

async function picker(placeholder?: string) {
  const w = mount(SchoolPicker, { props: { placeholder }, attachTo: document.body })
  mounted.push({ unmount: () => w.exists() && w.unmount() })
  const select = w.find('select').element as HTMLSelectElement
  // the member reaches for the field
  select.dispatchEvent(new Event('focus'))
  const widget = (await widgetOf(select))!
  expect(widget).toBeDefined()
  return { w, select, widget }
}

describe('searchSelect', () => {
  it.each([
    ['請直接輸入關鍵字', '請直接輸入關鍵字'],
    [undefined, '請選擇'],
    ['', '請選擇'],
  ])('an empty field shows the placeholder (%s)', async (given, shown) => {
    const { w } = await picker(given)
    expect(document.querySelector('.ts-control input')?.getAttribute('placeholder')).toBe(shown)
    w.unmount()
  })

  it('a choice or a clear in the widget reaches the field through "change"', async () => {
    const { w, select, widget } = await picker('請直接輸入關鍵字')
    w.vm.groups = GROUPS
    await nextTick()
    let changes = 0
    select.addEventListener('change', () => changes++)
    document.body.addEventListener('change', () => changes++)
    widget.addItem('國立臺灣大學')
    expect(w.vm.school).toBe('國立臺灣大學')
    expect(changes).toBeGreaterThanOrEqual(2) // on the select, and bubbled
    widget.clear()
    expect(w.vm.school).toBe('')
    w.unmount()
  })

  it('a value and options that arrive later are shown after the redraw', async () => {
    const { w, widget } = await picker('請直接輸入關鍵字')
    w.vm.groups = GROUPS
    w.vm.school = '高雄女中'
    await nextTick()
    expect(widget.getValue()).toBe('高雄女中')
    expect(document.querySelector('.ts-control .item')?.textContent).toBe('高雄女中')
    // the field changed by the screen again
    w.vm.school = ''
    await nextTick()
    expect(widget.getValue()).toBe('')
    w.unmount()
  })

  it('resyncs for new options, not for the widget moving the chosen one', async () => {
    const { w, widget } = await picker()
    w.vm.groups = GROUPS
    await nextTick()
    let syncs = 0
    const sync = widget.sync.bind(widget)
    widget.sync = (...a: Parameters<typeof sync>) => (syncs++, sync(...a))
    widget.addItem('國立中山大學')
    await nextTick()
    expect(syncs).toBe(0)
    w.vm.groups = [...GROUPS, { City: '臺南市', Schools: [{ Name: '國立成功大學' }] }]
    await nextTick()
    expect(syncs).toBe(1)
    expect(widget.getValue()).toBe('國立中山大學')
    w.unmount()
  })

  it('is built when the member first reaches for the field, not when the screen shows it', async () => {
    const w = mount(SchoolPicker, { attachTo: document.body })
    mounted.push({ unmount: () => w.exists() && w.unmount() })
    const select = w.find('select').element as HTMLSelectElement
    expect(await widgetOf(select)).toBeUndefined()
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(0)
    const tap = new Event('pointerdown', { cancelable: true })
    select.dispatchEvent(tap)
    // the native list stays shut: the widget's opens instead
    expect(tap.defaultPrevented).toBe(true)
    const widget = await widgetOf(select)
    expect(widget).toBeDefined()
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(1)
    await vi.waitFor(() => expect(document.activeElement).toBe(widget!.control_input))
  })

  it('leaves no widget behind when the screen goes', async () => {
    const { w } = await picker()
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(1)
    w.unmount()
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(0)
  })

  it('builds nothing for a select removed before the widget loaded', async () => {
    const w = mount(SchoolPicker, { attachTo: document.body })
    const select = w.find('select').element as HTMLSelectElement
    select.dispatchEvent(new Event('focus'))
    w.unmount()
    expect(await widgetOf(select)).toBeUndefined()
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(0)
  })
})
