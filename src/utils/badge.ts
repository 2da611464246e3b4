/** The unread-message badge: nothing for none, the count up to 99, "99+" above. */
export function unreadBadge(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0
  if (n === 0) return ''
  return n > 99 ? '99+' : String(n)
}
