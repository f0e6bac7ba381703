// The checks start as a returning user who has seen the first-use tours: a tour's mask takes the
// screen's touches, which would stand in the way of every other check. The tour checks take the
// completion flags away again in the page.

export const TOURS_DONE: Record<string, boolean> = {
  'drawer-menu_onborading': true,
  filter_onborading: true,
  favorite_onborading: true,
  ad_onborading: true,
  conversation_list_onborading: true,
}

/** Runs before the app at every load: a stored first-start record gets the tour flags it lacks. */
export function toursDoneScript(flags: Record<string, boolean>) {
  try {
    // pages of other origins (or none) may have no storage to read
    const raw = localStorage.getItem('first_launch')
    if (!raw) return
    const record = JSON.parse(raw)
    if (record && typeof record === 'object')
      localStorage.setItem('first_launch', JSON.stringify({ ...flags, ...record }))
  } catch {
    // a record the app cannot read either stays as it is
  }
}

/** The same for the first-start record a phone's stored data brings. */
export function pastTours(options: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const native = options?.nativeStorage as { data?: Record<string, unknown> } | undefined
  const record = native?.data?.first_launch
  if (record === undefined) return options
  const parsed = typeof record === 'string' ? (JSON.parse(record) as Record<string, unknown>) : record
  const merged = { ...TOURS_DONE, ...(parsed as Record<string, unknown>) }
  return {
    ...options,
    nativeStorage: {
      ...native,
      data: { ...native!.data, first_launch: typeof record === 'string' ? JSON.stringify(merged) : merged },
    },
  }
}
