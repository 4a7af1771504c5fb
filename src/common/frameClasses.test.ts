/*
 * Checks that a screen's switches are laid over its route's classes and end with a reset, which
 * also runs before the test because they are module state.
 */
import { beforeEach, expect, it } from 'vitest'
import { frameClassName, resetFrameClasses, setFrameClasses } from './frameClasses'

beforeEach(resetFrameClasses)

it("a screen turns its route's own classes off and others on, until another screen comes", () => {
  const route = ['card', 'card-information-1']
  expect(frameClassName(route)).toBe('wrapper card card-information-1')
  setFrameClasses({ 'card-information-1': false, 'card-information-2': true })
  expect(frameClassName(route)).toBe('wrapper card card-information-2')
  // Switches add up: class 1 stays off from the earlier call, so only 3 is left on.
  setFrameClasses({ 'card-information-2': false, 'card-information-3': true })
  expect(frameClassName(route)).toBe('wrapper card card-information-3')
  resetFrameClasses()
  expect(frameClassName(['traffic'])).toBe('wrapper traffic')
})
