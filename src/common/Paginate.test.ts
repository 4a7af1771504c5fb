/*
 * Checks the page count and the mounted pager's labels, classes and events. The pager is driven by
 * clicks alone, with no prop changed in between, so it has to keep the current page itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Paginate from './Paginate.vue'
import { pageCountOf } from './paging'

const labels = (w: ReturnType<typeof mount>) => w.findAll('li').map((li) => li.text())

describe('the pager', () => {
  // A started page counts as a whole one (21 at 10 gives 3), and an empty list still has one page.
  it.each([
    [21, 10, 3],
    [20, 10, 2],
    [0, 10, 1],
    [1, 3, 1],
  ])('%i items at %i a page → %i pages', (total, per, pages) => {
    expect(pageCountOf(total, per)).toBe(pages)
  })

  it('windows the pages with one margin page at each end and marks the current one', async () => {
    const w = mount(Paginate, { props: { pageCount: 10, pageRange: 3 } })
    expect(labels(w)).toEqual(['<', '1', '2', '3', '…', '10', '>'])
    // no container class of its own, and no class on the page links
    expect(w.get('ul').classes()).toEqual([])
    expect(
      w
        .findAll('li a')
        .filter((a) => a.classes().length > 0)
        .map((a) => a.classes()),
    ).toEqual([['Prev'], ['next']])
    expect(w.find('.page-active').text()).toBe('1')
    await w
      .findAll('li a')
      .find((a) => a.text() === '3')!
      .trigger('click')
    // With page 3 current the window is 2 to 4, which touches margin page 1, so only the gap
    // before 10 keeps an ellipsis.
    expect(labels(w)).toEqual(['<', '1', '2', '3', '4', '…', '10', '>'])
    await w.find('a.next').trigger('click')
    expect(w.find('.page-active').text()).toBe('4')
    expect(w.emitted('page')).toEqual([[3], [4]])
  })

  it('previous on the first page and next on the last do nothing', async () => {
    const w = mount(Paginate, { props: { pageCount: 2, pageRange: 5 } })
    await w.find('a.Prev').trigger('click')
    await w.find('a.next').trigger('click')
    await w.find('a.next').trigger('click')
    expect(w.emitted('page')).toEqual([[2]])
  })
})
