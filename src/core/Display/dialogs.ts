// The dialog stack and the two shared dialogs that report back through a deferred result.
import { shallowReactive } from 'vue'
import { get, has } from '../registry'
import type { DisplayPart, ScreenState } from './types'

/** What a caller hands to `confirmDialog` and `alertDialog`. */
export interface DialogOptions {
  title?: string
  message?: string
  cancel_button?: string
  confirm_button?: string
  ok_button_text?: string
  /** false: only a button closes the dialog; anything else lets a tap outside close it too. */
  tap_outside_to_close?: boolean
  /** true: stacks over a dialog already open instead of taking its place. */
  multiple?: boolean
  shop_system_dialog?: boolean
  /** The tap that opened the dialog; it grows from there. */
  event?: { clientX?: number; clientY?: number } | Event
  aria_label?: string
  /** The result handle of the latest dialog shown with this record. */
  deferred?: Promise<void>
  [key: string]: unknown
}

/** How the dialog host shows one dialog. */
export interface DialogSpec {
  /** The template's name, as "app/shared/template/confirm_dialog". */
  template: string
  /** The calling screen's state the template binds to; kept by the screen after closing. */
  screen?: ScreenState
  /** The dialog's own state, for dialogs not bound to a screen. */
  data?: Record<string, unknown>
  fullscreen?: boolean
  closeOnTapOutside?: boolean
  stack?: boolean
  backdrop?: boolean
  /** Where it grows from. */
  origin?: { x: number; y: number }
  /** While this dialog stands the back key does nothing; cleared however it closes. */
  blocksBackKey?: boolean
  /** The screen behind keeps scrolling while the dialog stands (a confirm dialog's question). */
  scrollBehind?: boolean
  label?: string
  onShown?: () => void
  onRemoved?: () => void
}

export interface DialogEntry extends DialogSpec {
  id: number
  closeOnTapOutside: boolean
  /**
   * Set while a screen opened from the dialog stands in front of it: the dialog keeps its state
   * but is not shown, leaves the page behind it free to take taps, counts for no back key, and
   * gives way to no other dialog.
   */
  hidden?: boolean
}

export interface DialogHandle {
  id: number
  close(): void
}

export interface DialogMembers {
  /** The dialogs on screen, lowest first. */
  readonly dialogs: DialogEntry[]
  openDialog(spec: DialogSpec): DialogHandle
  /** Removes a dialog, whatever closed it; it settles nothing. */
  closeDialog(id: number): void
  /** Hides a dialog without closing it, or shows it again. */
  setDialogHidden(id: number, hidden: boolean): void
  /** The dialog host reports that a dialog's template is on screen. */
  dialogShown(id: number): void
  isDialogOpen(): boolean
  closeOpenedDialog(): void
  confirmDialog(options: DialogOptions): Promise<void>
  alertDialog(options: DialogOptions): Promise<void>
}

/** The file dialog of the messaging screens: its closing resets the screen's action sheet. */
const FILE_DIALOG = 'app/features/messaging/file_attachments_dialog'

export function originOf(event: DialogOptions['event']): { x: number; y: number } | undefined {
  const point = event as { clientX?: number; clientY?: number } | undefined
  if (!point || typeof point.clientX !== 'number' || typeof point.clientY !== 'number') return undefined
  return { x: point.clientX, y: point.clientY }
}

/** A deferred result whose handlers are reachable from outside. */
function deferred() {
  let resolve!: () => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  // the cancel button rejects; a caller that only waits for confirmation must not see an error
  promise.catch(() => undefined)
  return { promise, resolve, reject }
}

export const dialogsPart: DisplayPart<DialogMembers> = (display) => {
  const dialogs = shallowReactive<DialogEntry[]>([])
  let nextId = 1

  function syncBackKeyBlock(wasBlocking: boolean) {
    // the block belongs to the dialogs that set it: once none of them stands, the key works again
    if (wasBlocking && !dialogs.some((dialog) => dialog.blocksBackKey)) {
      display.disable_hardware_backbutton = false
    }
  }

  function remove(id: number) {
    const index = dialogs.findIndex((dialog) => dialog.id === id)
    if (index < 0) return
    const [entry] = dialogs.splice(index, 1)
    syncBackKeyBlock(Boolean(entry.blocksBackKey))
    if (entry.template === FILE_DIALOG) getCore()?.emit('reset-actionsheet')
    entry.onRemoved?.()
  }

  function open(spec: DialogSpec): DialogHandle {
    // a hidden dialog waits for the screen opened from it to close, whatever that screen shows
    if (!spec.stack) for (const dialog of [...dialogs]) if (!dialog.hidden) remove(dialog.id)
    const entry: DialogEntry = shallowReactive({
      ...spec,
      id: nextId++,
      closeOnTapOutside: spec.closeOnTapOutside !== false,
    })
    dialogs.push(entry)
    if (entry.blocksBackKey) display.disable_hardware_backbutton = true
    return { id: entry.id, close: () => remove(entry.id) }
  }

  /** Shows a dialog of buttons; `answers` maps each button to how it settles the result. */
  function buttonsDialog(
    template: string,
    options: DialogOptions,
    stack: boolean,
    answers: (result: ReturnType<typeof deferred>) => Record<string, () => void>,
    scrollBehind = false,
  ): Promise<void> {
    const result = deferred()
    options.deferred = result.promise
    const data: Record<string, unknown> = { options }
    const handle = open({
      template,
      data,
      closeOnTapOutside: options.tap_outside_to_close !== false,
      stack,
      origin: originOf(options.event),
      label: options.aria_label || options.title,
      scrollBehind,
    })
    for (const [name, settle] of Object.entries(answers(result))) {
      data[name] = () => {
        handle.close()
        settle()
      }
    }
    return result.promise
  }

  return {
    dialogs,
    openDialog: open,
    closeDialog: remove,
    dialogShown(id) {
      dialogs.find((dialog) => dialog.id === id)?.onShown?.()
    },
    setDialogHidden(id, hidden) {
      const entry = dialogs.find((dialog) => dialog.id === id)
      if (entry) entry.hidden = hidden
    },
    isDialogOpen: () => dialogs.some((dialog) => !dialog.hidden),
    closeOpenedDialog() {
      // the newest one on show; with none on show, the newest hidden one (a screen opened from a
      // dialog closes it so)
      const top = dialogs.findLast((dialog) => !dialog.hidden) ?? dialogs[dialogs.length - 1]
      if (top) remove(top.id)
    },

    confirmDialog(options) {
      return buttonsDialog(
        'app/shared/template/confirm_dialog',
        options,
        Boolean(options.multiple),
        (result) => ({
          confirm: result.resolve,
          cancel: () => result.reject(),
        }),
        true,
      )
    },

    alertDialog(options) {
      // only confirm dialogs stack
      return buttonsDialog('app/shared/template/alert_dialog', options, false, (result) => ({
        ok: result.resolve,
      }))
    },
  }
}

// Core is asked for on first use: Display and Core need each other.
function getCore() {
  return has('Core') ? get('Core') : undefined
}
