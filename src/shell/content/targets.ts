// Where a tile, a notification or a listed post leads: a category, a post or an outside address.
import type { Router } from 'vue-router'
import { gotoUrl } from '../../common/links'
import { routeParam } from '../../common/nav'

export interface Target {
  Type?: number
  CId?: number | string
  PId?: number | string
  Url?: string
}

/**
 * Opens the target; one without its category, post or address does nothing rather than
 * open a broken route. Returns whether something was opened.
 */
export function openTarget(router: Router, target: Target, closeCaption: string): boolean {
  switch (Number(target.Type)) {
    case 1: {
      const CId = routeParam(target.CId)
      if (!CId) return false
      void router.push({ name: 'Category', params: { CId } })
      return true
    }
    case 2: {
      const PId = routeParam(target.PId)
      if (!PId) return false
      void router.push({ name: 'Post', params: { PId } })
      return true
    }
    case 3:
      return gotoUrl(target.Url, closeCaption)
    default:
      return false
  }
}

export interface ListedPost {
  /** 1: the post is an outside link */
  Type?: number
  Url?: string
  PId?: number | string
}

/** A listed post (news, marquee, banner, category list): an outside link opens its address. */
export function openPost(router: Router, post: ListedPost, closeCaption: string): void {
  if (Number(post.Type) === 1) {
    gotoUrl(post.Url, closeCaption)
    return
  }
  const PId = routeParam(post.PId)
  if (PId) void router.push({ name: 'Post', params: { PId } })
}
