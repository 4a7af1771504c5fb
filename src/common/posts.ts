// Posts that several screens open by number.
import type { Lang } from './store'

/** How a pass is written to the card by tapping it at a gate: one post per language group. */
export function cardTapNoticePost(lang: Lang): number {
  return lang === 'zh_tw' ? 696 : 716
}
