// The pictures of the action sheet rows, by the Material Symbols names the screens give their
// rows. Compiled into the sheet's code, so a sheet draws its icons without a font or a request.
import type { Component } from 'vue'
import IconAddComment from '~icons/material-symbols/add-comment-outline'
import IconAlarmOff from '~icons/material-symbols/alarm-off'
import IconAlarmOn from '~icons/material-symbols/alarm-on'
import IconArchive from '~icons/material-symbols/archive-outline'
import IconAttachFile from '~icons/material-symbols/attach-file'
import IconBlock from '~icons/material-symbols/block'
import IconChat from '~icons/material-symbols/chat-outline'
import IconComment from '~icons/material-symbols/comment-outline'
import IconDelete from '~icons/material-symbols/delete-outline'
import IconDownload from '~icons/material-symbols/download'
import IconEdit from '~icons/material-symbols/edit-outline'
import IconFavorite from '~icons/material-symbols/favorite'
import IconFavoriteOutline from '~icons/material-symbols/favorite-outline'
import IconFolderOpen from '~icons/material-symbols/folder-open-outline'
import IconForward from '~icons/material-symbols/forward'
import IconLoyalty from '~icons/material-symbols/loyalty-outline'
import IconReport from '~icons/material-symbols/report-outline'
import IconRestore from '~icons/material-symbols/settings-backup-restore'
import IconVisibility from '~icons/material-symbols/visibility-outline'
import IconVisibilityOff from '~icons/material-symbols/visibility-off-outline'

const ICONS: Record<string, Component> = {
  add_comment: IconAddComment,
  alarm_off: IconAlarmOff,
  alarm_on: IconAlarmOn,
  archive: IconArchive,
  attach_file: IconAttachFile,
  block: IconBlock,
  comment: IconComment,
  create: IconEdit,
  delete: IconDelete,
  favorite: IconFavorite,
  favorite_border: IconFavoriteOutline,
  folder_open: IconFolderOpen,
  forward: IconForward,
  loyalty: IconLoyalty,
  message: IconChat,
  report: IconReport,
  save_alt: IconDownload,
  settings_backup_restore: IconRestore,
  visibility: IconVisibility,
  visibility_off: IconVisibilityOff,
}

/** The icon component of a sheet row's icon name; undefined draws no picture. */
export function sheetIcon(name: unknown): Component | undefined {
  return typeof name === 'string' ? ICONS[name] : undefined
}
