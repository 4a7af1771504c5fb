// What stands where the redeem button goes on a point product: the first that applies.

export type PointGate =
  | { kind: 'login' }
  | { kind: 'cardBind' }
  | { kind: 'noPoints' }
  | { kind: 'short'; remaining: number }
  | { kind: 'redeem'; remaining: number }

export interface PointGateInput {
  isLogin: boolean
  HasCardMember: unknown
  RemainingBonus: unknown
  Bonus: unknown
}

function numberOr(v: unknown, fallback: number): number {
  if (v === null || v === '' || typeof v === 'boolean') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function pointGate(x: PointGateInput): PointGate {
  if (!x.isLogin) return { kind: 'login' }
  if (x.HasCardMember !== true) return { kind: 'cardBind' }
  const remaining = numberOr(x.RemainingBonus, -1)
  if (remaining < 0) return { kind: 'noPoints' }
  // a product whose price in points is unreadable cannot be afforded
  if (remaining < numberOr(x.Bonus, Infinity)) return { kind: 'short', remaining }
  return { kind: 'redeem', remaining }
}
