// Where a tile or a notification leads: a category, a post or an outside address.
import type { Router } from 'vue-router'
import { gotoUrl } from '../../common/links'

export interface Target {
  Type?: number
  CId?: number | string
  PId?: number | string
  Url?: string
}

function id(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/**
 * Opens the target; one without its category, post or address does nothing rather than
 * open a broken route. Returns whether something was opened.
 */
export function openTarget(router: Router, target: Target, closeCaption: string): boolean {
  switch (Number(target.Type)) {
    case 1: {
      const CId = id(target.CId)
      if (!CId) return false
      void router.push({ name: 'Category', params: { CId } })
      return true
    }
    case 2: {
      const PId = id(target.PId)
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
