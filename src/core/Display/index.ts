export type { DisplayService } from './types'
export type { DialogOptions, DialogEntry, DialogSpec } from './dialogs'
export type { ToastEnd, ToastOptions } from './toast'
