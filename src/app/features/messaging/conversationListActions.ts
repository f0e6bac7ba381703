// The conversation list's row and bulk actions: favour, archive or restore with an undo window,
// delete after a confirmation, and the select mode for up to 25 rows. The rows change at once;
// Core's lists of unread and known conversations change only once the service has confirmed, and
// a refusal puts the rows, the unread ids and the badge back as they were and says so.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { isSet, type ConversationRow } from './conversationRows'
import { PAGE_SIZE } from './conversationSource'
import type { ListState } from './conversationListState'

export const EXIT_ANIMATION = 700
export const UNDO_WINDOW = 2500
export const HEART_ANIMATION = 300
export const TOAST_TIME = 2500
/**
 * One bulk action covers at most one page of rows; exactly the limit passes, since the checks use
 * `>`.
 */
export const BULK_LIMIT = PAGE_SIZE

const BLOCKED = 3
const ARCHIVED = 5

/**
 * What the actions need from the list: its state, its current rows, and the two follow-ups for a
 * list that has become shorter or empty.
 */
export interface ListActionContext {
  state: ListState
  rows(): ConversationRow[]
  refreshIfListShrunk(bulk: boolean): void
  emptyStateCheck(): void
}

export interface ListActions {
  favouriteConversation(row: ConversationRow): Promise<void>
  archiveConversation(event: unknown, row: ConversationRow): Promise<void>
  deleteConversation(event: unknown, row: ConversationRow): Promise<void>
  enableSelectMode(row?: ConversationRow): void
  cancelSelectMode(): void
  toggleSelection(row: ConversationRow): void
  selectAllConversations(): void
  deleteConversations(): Promise<void>
  openBulkConversationsActions(event?: unknown): void
  setSelectedAction(index: number): void
  favouriteConversations(): Promise<void>
  archiveConversations(): Promise<void>
  /** Whether an action is on its way for the row (its buttons wait). */
  isBusy(row: ConversationRow): boolean
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Builds the actions around shared locks. A row stays in `busy` while its request runs, rows are
 * changed as objects in place, and `touch()` follows such changes to tell the source about them. A
 * failure handler undoes what was changed ahead of the service's answer.
 */
export function createListActions(ctx: ListActionContext): ListActions {
  const core = () => get('Core')
  const display = () => get('Display')
  const service = () => get('ConversationsService')
  const platform = getPlatform()
  const { state } = ctx
  // One lock for the whole list: while a favourite request runs, a tap on another row's heart is
  // ignored too.
  let favouriteRunning = false
  // Held during the undo toast, so a second single archive cannot start until the first is
  // decided.
  let archivePending = false
  /** Rows with an action on its way: a second action on them waits for the first. */
  const busy = new Set<ConversationRow>()
  const track = (action: string) =>
    core().trackAnalyticsEvent('Conversation List', action, 'Conversation List')
  const failed = () => void display().showSimpleToast('main_service_unavailable', TOAST_TIME)
  // The filter type is turned into a number so that it can be compared strictly with the constants
  // above.
  const filterType = () => Number(state.filter.type)
  const source = () => state.source

  /** What Core and the badge hold, to put back when the service refuses. */
  const snapshotCore = () => ({
    unread: [...core().unread_conversation_ids],
    conversations: [...core().conversations],
  })
  const restoreCore = (snapshot: ReturnType<typeof snapshotCore>) => {
    core().unread_conversation_ids = snapshot.unread
    core().conversations = snapshot.conversations
    // The badge follows the restored unread ids, so both show the same count again.
    display().setBadgeNumber(snapshot.unread.length)
  }

  function updateUnreadIdsForRow(row: ConversationRow, action: 'archive' | 'restore') {
    // A read conversation does not count towards the badge, so archiving or restoring it changes
    // nothing here.
    if (!isSet(row.unread)) return
    const ids = core().unread_conversation_ids
    // Ids are compared as strings, so 7 and "7" match. The position also guards both branches: an
    // absent id is not spliced, and a present one is not added twice.
    const at = ids.findIndex((id) => String(id) === String(row.conversation_id))
    if (action === 'archive' && at !== -1) ids.splice(at, 1)
    if (action === 'restore' && at === -1) ids.push(row.conversation_id)
    display().setBadgeNumber(ids.length)
  }

  function restoreConversationRow(row: ConversationRow) {
    row.hide = false
    row.display_none = false
    row.restored = true
    state.has_conversations = true
    // The highlight lasts as long as the exit animation, then the flag clears itself.
    setTimeout(() => (row.restored = false), EXIT_ANIMATION)
    source()?.touch()
  }

  /** Puts a row back where it stood, with the restore highlight. */
  function putBack(row: ConversationRow, index: number) {
    // A negative index means no known place, so only the row's flags are reset.
    if (index >= 0) source()?.restoreRow(row, index)
    restoreConversationRow(row)
  }

  function selectedRows() {
    return ctx.rows().filter((row) => row.selected)
  }

  function updateCount() {
    state.selected_conversations_count = selectedRows().length
  }

  // Sends one row's new status and settles everything that depends on the answer. `removed` is '1'
  // to archive and '0' to restore; `index` and `before` are used only on failure. Refusals are
  // handled here, so the caller has nothing to catch.
  async function sendArchiveStatus(
    row: ConversationRow,
    removed: '0' | '1',
    index: number,
    before: ReturnType<typeof snapshotCore>,
  ) {
    // Added before the first await, so there is no gap in which another action could take the row.
    busy.add(row)
    try {
      await service().archiveConversation(row.conversations_user_id!, { removed })
      row.removed = removed
      // Core's unread ids follow only once the service has taken the change
      updateUnreadIdsForRow(row, removed === '1' ? 'archive' : 'restore')
      if (removed === '1') track('Archive conversation')
      else {
        track('Restore conversation')
        void display().showSimpleToast('ms_restore_conversation', TOAST_TIME)
      }
      core().updateFilteredConversations(removed === '1' ? 'archive' : 'restore', false)
      ctx.refreshIfListShrunk(false)
    } catch {
      track('Archive conversation error')
      restoreCore(before)
      failed()
      // Waits out the exit animation before the row comes back, so it does not reappear while
      // still leaving.
      await later(EXIT_ANIMATION)
      putBack(row, index)
    } finally {
      busy.delete(row)
    }
  }

  const actions: ListActions = {
    isBusy: (row) => busy.has(row),

    async favouriteConversation(row) {
      // A conversation with a blocked user gets an explanation instead of a request, and its heart
      // stays as it was.
      if (isSet(row.blocked_other_user)) {
        void display().alertDialog({
          title: 'messaging_block_success_toast',
          message: 'messaging_unable_favorite_dialog_message',
          ok_button_text: 'main_ok',
        })
        return
      }
      if (favouriteRunning || busy.has(row)) return
      favouriteRunning = true
      busy.add(row)
      // Kept for the refusal: the heart flips before the service answers and has to return to
      // exactly this value.
      const before = row.favourite
      row.favourite = isSet(row.favourite) ? '0' : '1'
      row.animate_heart = true
      setTimeout(() => (row.animate_heart = false), HEART_ANIMATION)
      try {
        await service().favouriteConversation(row.conversations_user_id!, String(row.favourite))
        track('Favourite')
      } catch {
        track('Favourite error')
        row.favourite = before
        failed()
      } finally {
        favouriteRunning = false
        busy.delete(row)
        source()?.touch()
      }
    },

    // A row that is already archived is restored at once, without an undo window. Any other row is
    // hidden first and sent only when the undo toast ends without a tap.
    async archiveConversation(_event, row) {
      if (archivePending || busy.has(row) || !row.conversations_user_id) return
      archivePending = true
      // In the blocked list the row stays visible, because archiving does not take it out of that
      // filter's view.
      const blocked = filterType() === BLOCKED
      const before = snapshotCore()
      // The position is read while the row is still in the list; after removal `indexOf` would
      // give -1.
      const index = ctx.rows().indexOf(row)
      if (!blocked) row.hide = true
      row.swiped = false
      row.restored = false
      source()?.touch()
      if (isSet(row.removed)) {
        // Restoring has no undo toast to wait for, so the lock is released immediately and other
        // rows can be archived.
        archivePending = false
        // The request starts now and runs alongside the 700 ms animation; it is awaited only after
        // the row has been taken out.
        const sent = sendArchiveStatus(row, '0', index, before)
        await later(EXIT_ANIMATION)
        // `hide` is false again if the row has already been put back, and then it must stay in the
        // list.
        if (!blocked && row.hide) {
          source()?.removeRow(row)
          ctx.emptyStateCheck()
        }
        await sent
        return
      }
      busy.add(row)
      // Resolves with 'action' when the user taps undo; any other end lets the archiving go ahead.
      const end = await display().showActionToast(
        'ms_archive_conversation',
        'favorite_undo',
        UNDO_WINDOW,
        () => undefined,
      )
      archivePending = false
      // Nothing is awaited between this release and the `busy.add` in `sendArchiveStatus`, so the
      // row is not open to a second action in between.
      busy.delete(row)
      // Undo needs no request, because the service has not been told anything yet.
      if (end === 'action') {
        if (!blocked) restoreConversationRow(row)
        return
      }
      const at = blocked ? -1 : (source()?.removeRow(row) ?? -1)
      // The place reported by the removal is preferred; when there is none, the index read before
      // the toast is used.
      await sendArchiveStatus(row, '1', at === -1 ? index : at, before)
    },

    async deleteConversation(_event, row) {
      if (busy.has(row)) return
      try {
        await display().confirmDialog({
          title: 'messaging_delete_conversation',
          message: 'messaging_delete_conversation_content',
          cancel_button: 'main_cancel',
          confirm_button: 'messaging_delete_conversation',
        })
      } catch {
        return
      }
      busy.add(row)
      // The row leaves the screen before the request, and its index is kept so a refusal can put
      // it back.
      const index = source()?.removeRow(row) ?? -1
      ctx.emptyStateCheck()
      // The request waits until the exit animation is over.
      await later(EXIT_ANIMATION)
      try {
        await service().deleteConversation(row.conversation_id)
        track('Delete conversation')
        // only now does the conversation leave Core's lists
        core().deleteConversationFromArrays(row.conversation_id)
        core().updateFilteredConversations('delete', false)
        ctx.refreshIfListShrunk(false)
        void display().showSimpleToast('messaging_delete_conversation_toast', TOAST_TIME)
      } catch {
        track('Delete conversation error')
        failed()
        await later(EXIT_ANIMATION)
        putBack(row, index)
      } finally {
        busy.delete(row)
      }
    },

    // Called with a row on a long press, which also toggles that row, and without one from the
    // button. It does nothing while a bulk archive is in its undo window.
    enableSelectMode(row) {
      if (state.bulk_archive_loading) return
      state.select_mode = true
      if (row) {
        track('Select mode hold')
        if (platform.isAppMode) platform.vibration.vibrate(50)
        row.selected = !row.selected
      } else track('Select mode button')
      updateCount()
      source()?.touch()
    },

    cancelSelectMode() {
      for (const row of ctx.rows()) row.selected = false
      state.select_mode = false
      state.selected_conversations_count = 0
      source()?.touch()
    },

    toggleSelection(row) {
      if (platform.isAppMode) platform.haptics.selection()
      row.selected = !row.selected
      updateCount()
      source()?.touch()
    },

    selectAllConversations() {
      track('Select all conversations')
      // Counts the rows newly selected, which decides between selecting and clearing. With 5
      // visible rows of which 2 are selected, the first call adds 3; the next adds 0 and therefore
      // clears all 5.
      let added = 0
      for (const row of ctx.rows()) {
        if (!row.selected && !row.hide) {
          row.selected = true
          added++
        }
      }
      if (!added) for (const row of ctx.rows()) if (row.selected && !row.hide) row.selected = false
      updateCount()
      source()?.touch()
    },

    async deleteConversations() {
      // The row objects are held in an array of their own, so clearing the selection later does
      // not lose them.
      const chosen = selectedRows()
      if (!chosen.length) return
      if (chosen.length > BULK_LIMIT) {
        void display().showSimpleToast('ms_delete_conversations_too_long', TOAST_TIME)
        return
      }
      // One busy row stops the whole bulk action, as two requests for the same conversation could
      // undo each other's changes.
      if (chosen.some((row) => busy.has(row))) return
      try {
        await display().confirmDialog({
          title: 'messaging_delete_conversations',
          message: 'messaging_bulk_delete_conversations_content',
          cancel_button: 'main_cancel',
          confirm_button: 'messaging_delete_conversations',
        })
      } catch {
        // Declining also leaves select mode, so the selection is dropped and has to be made again.
        actions.cancelSelectMode()
        return
      }
      const ids = chosen.map((row) => row.conversation_id)
      for (const row of chosen) busy.add(row)
      // Rows are taken out one after another, so each index counts the list without the earlier
      // ones: from A B C D, removing B and D gives 1 and 2. The failure branch therefore works
      // backwards: D at 2, then B at 1 restores A B C D.
      const places = chosen.map((row) => ({ row, index: source()?.removeRow(row) ?? -1 }))
      actions.cancelSelectMode()
      ctx.emptyStateCheck()
      await later(EXIT_ANIMATION)
      try {
        await service().deleteBulkConversations({ conversation_ids: ids })
        track('Bulk delete conversations')
        // Core forgets the conversations only after the service has accepted the whole batch.
        for (const id of ids) core().deleteConversationFromArrays(id)
        void display().showSimpleToast('messaging_bulk_delete_conversations_toast', TOAST_TIME)
        ctx.refreshIfListShrunk(true)
      } catch {
        track(' Bulk delete conversations error')
        failed()
        // nothing left the service: the rows come back where they stood
        for (const { row, index } of [...places].reverse()) putBack(row, index)
      } finally {
        for (const row of chosen) busy.delete(row)
      }
    },

    openBulkConversationsActions() {
      const chosen = selectedRows()
      if (!chosen.length) return
      state.selected_conversations = chosen.map((row) => row.conversations_user_id!)
      // Only a selection made up entirely of favourites offers to remove them; a mixed one offers
      // to add.
      const allFavourite = chosen.every((row) => isSet(row.favourite))
      const favouriteEntry = allFavourite
        ? { name: 'messaging_bulk_unfavourites', icon: 'favorite_border' }
        : { name: 'messaging_bulk_favourites', icon: 'favorite' }
      const archiveEntry = { name: 'messaging_archive_conversations', icon: 'archive' }
      // The order of the entries matters, because `setSelectedAction` receives a position:
      // favourite is 0 and archive is 1 in the full sheet.
      const items =
        filterType() === ARCHIVED
          ? [{ name: 'messaging_restore_conversations', icon: 'settings_backup_restore' }]
          : filterType() === BLOCKED
            ? [archiveEntry]
            : [favouriteEntry, archiveEntry]
      const screen = {
        actionsheet_items: items,
        actionsheet_title: '',
        setSelectedAction: (index: number) => actions.setSelectedAction(index),
      }
      display().showActionsheet(screen)
    },

    setSelectedAction(index) {
      // The archived and blocked sheets have a single entry at position 0, which is shifted to 1
      // so that it runs the archive action. Without the shift it would run the favourite action.
      const shifted = filterType() === BLOCKED || filterType() === ARCHIVED ? index + 1 : index
      display().closeOpenedBottomsheet()
      if (shifted === 0) void actions.favouriteConversations()
      else if (shifted === 1) void actions.archiveConversations()
    },

    async favouriteConversations() {
      const chosen = selectedRows()
      if (!chosen.length) return
      const allFavourite = chosen.every((row) => isSet(row.favourite))
      // Recomputed from the same rule as the sheet's label: with 3 favourites among 4 rows the
      // status is 1, and all four end up as favourites.
      const status = allFavourite ? 0 : 1
      if (chosen.length > BULK_LIMIT) {
        void display().showSimpleToast(
          status === 1 ? 'ms_favourites_conversations_too_long' : 'ms_unfavourites_conversations_too_long',
          TOAST_TIME,
        )
        return
      }
      if (chosen.some((row) => busy.has(row))) return
      for (const row of chosen) busy.add(row)
      const ids = chosen.map((row) => row.conversations_user_id!)
      actions.cancelSelectMode()
      try {
        await service().favouriteBulkConversations({ favourite_status: status, conversations_user_ids: ids })
        // Unlike the single action, the hearts change only after the service has agreed, so a
        // refusal has nothing to roll back.
        for (const row of chosen) {
          row.favourite = String(status)
          row.animate_heart = true
          setTimeout(() => (row.animate_heart = false), HEART_ANIMATION)
        }
        track('Bulk favourite conversations')
      } catch {
        track('Bulk favourite conversations error')
        failed()
      } finally {
        for (const row of chosen) busy.delete(row)
        source()?.touch()
      }
    },

    async archiveConversations() {
      const chosen = selectedRows()
      if (!chosen.length) return
      // The same action serves both directions; the archived filter turns it into a restore.
      const restoring = filterType() === ARCHIVED
      if (chosen.length > BULK_LIMIT) {
        void display().showSimpleToast(
          restoring ? 'ms_restore_conversations_too_long' : 'ms_archive_conversations_too_long',
          TOAST_TIME,
        )
        return
      }
      if (state.bulk_archive_loading || chosen.some((row) => busy.has(row))) return
      // Blocks a second bulk archive and a return to select mode until the undo toast has ended.
      state.bulk_archive_loading = true
      state.selected_conversations = chosen.map((row) => row.conversations_user_id!)
      for (const row of chosen) {
        row.hide = true
        busy.add(row)
      }
      source()?.touch()
      // After 700 ms the hidden rows collapse and select mode ends, while the toast may still
      // offer undo. The check on `hide` spares rows that an early undo has already brought back.
      const collapse = setTimeout(() => {
        for (const row of chosen) if (row.hide) row.display_none = true
        actions.cancelSelectMode()
      }, EXIT_ANIMATION)
      const end = await display().showActionToast(
        restoring ? 'ms_restore_conversations' : 'ms_archive_conversations',
        'favorite_undo',
        UNDO_WINDOW,
        () => undefined,
      )
      state.bulk_archive_loading = false
      if (end === 'action') {
        // Undo releases and shows the rows again; they were only hidden, not removed, so their
        // order is unchanged.
        for (const row of chosen) {
          busy.delete(row)
          restoreConversationRow(row)
        }
        return
      }
      // The toast may end before the animation does. The timer is stopped and select mode is ended
      // here instead, so a late run cannot clear a newer selection.
      clearTimeout(collapse)
      actions.cancelSelectMode()
      // Taken after the undo window, so a refusal does not wipe out changes made to Core's lists
      // while the toast was showing.
      const before = snapshotCore()
      const body = {
        removed_status: restoring ? 0 : 1,
        conversations_user_ids: [...state.selected_conversations],
      }
      const places = chosen.map((row) => ({ row, index: ctx.rows().indexOf(row) }))
      for (const { row } of places) source()?.removeRow(row)
      try {
        await service().archiveBulkConversations(body)
        for (const row of chosen) {
          row.removed = restoring ? '0' : '1'
          // Runs for each row because only unread ones affect the ids and the badge: archiving 4
          // rows with 1 unread lowers the count by 1.
          updateUnreadIdsForRow(row, restoring ? 'restore' : 'archive')
        }
        track(restoring ? 'Bulk restore conversations' : 'Bulk archive conversations')
        ctx.refreshIfListShrunk(true)
      } catch {
        track('Bulk archive conversations error')
        // Puts back Core's lists and the badge before the rows return, so both match the state
        // ahead of the request.
        restoreCore(before)
        failed()
        for (const { row, index } of [...places].reverse()) putBack(row, index)
      } finally {
        // Released on success and refusal alike; a row left in `busy` would ignore every later
        // action.
        for (const row of chosen) busy.delete(row)
      }
    },
  }
  return actions
}
