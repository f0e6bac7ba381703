/*
 * Checks the Display service from outside, through the registry: its dialogs, toasts, loader,
 * action sheet and the call that closes them all. A dialog test opens a dialog, then calls a
 * button function straight from the top dialog's data, as no template is drawn here. Results come
 * back as promises, so a test lets them settle before it reads the outcome. The tests share the
 * registry's Display, Core and User, and many read `dialogs[0]`, which holds only if the stack was
 * empty at the start. Where time matters, the fake clock must be installed before the toast is
 * asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

/**
 * 'pending' is an outcome of its own here: closing a dialog without one of its buttons leaves its
 * promise unsettled for good.
 */
type Settled = 'confirmed' | 'cancelled' | 'pending'

/**
 * Gives back an object because the outcome arrives later: a test reads `value` after the promise
 * callbacks have run, while a plain string would stay 'pending'. Handling the rejection too keeps
 * a cancel from surfacing as an unhandled error.
 */
function track(result: Promise<void>) {
  const state = { value: 'pending' as Settled }
  result.then(
    () => (state.value = 'confirmed'),
    () => (state.value = 'cancelled'),
  )
  return state
}

/**
 * A timeout runs after the promise callbacks already queued, so tracked results are up to date
 * afterwards. It would hang under fake timers unless they are advanced, which is why the toast
 * tests use `runAllTimersAsync` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The newest dialog is the last in the array. `buttonsDialog` adds the button functions to this
 * data after opening, so calling one runs the same close-then-settle path as a tap.
 */
function topData() {
  const display = get('Display')
  return display.dialogs[display.dialogs.length - 1].data as Record<string, () => void>
}

describe('confirmDialog and alertDialog', () => {
  it.each([
    ['confirm', 'confirmed'],
    ['cancel', 'cancelled'],
  ] as const)('the %s button settles the result as %s and closes the dialog', async (button, expected) => {
    const display = get('Display')
    const state = track(display.confirmDialog({ title: 'T', confirm_button: 'yes', cancel_button: 'no' }))
    // The button closes the dialog synchronously, but `track` hears of the result only in a
    // promise callback, hence the flush before the checks.
    topData()[button]()
    await flush()
    expect(state.value).toBe(expected)
    expect(display.isDialogOpen()).toBe(false)
  })

  it.each([
    ['the back key', () => get('Core').handleBackButton()],
    ['a tap outside', () => get('Display').closeDialog(get('Display').dialogs[0].id)],
    ['a dialog taking its place', () => void get('Display').alertDialog({ title: 'next' })],
    ['closeOpenedComponents', () => get('Display').closeOpenedComponents()],
  ])('closed by %s it settles neither way', async (_how, close) => {
    const state = track(get('Display').confirmDialog({ title: 'T', confirm_button: 'yes' }))
    // Each of these ways removes the dialog without calling a button function, and `remove`
    // settles nothing. A caller's code after the promise must therefore not count on running.
    close()
    await flush()
    expect(state.value).toBe('pending')
  })

  it('the alert succeeds on its button and never fails', async () => {
    const state = track(get('Display').alertDialog({ title: 'A', ok_button_text: 'ok' }))
    topData().ok()
    await flush()
    expect(state.value).toBe('confirmed')
  })

  it('attaches a fresh result to the record each time, so the record can be used again', async () => {
    const display = get('Display')
    const options = { title: 'again', confirm_button: 'yes' }
    const first = display.confirmDialog(options)
    // Compared by identity: the promise written to `options.deferred` is the very one the call
    // returns, so either can be awaited.
    expect((options as { deferred?: unknown }).deferred).toBe(first)
    topData().confirm()
    // The second call overwrites `deferred` on the same record. Whoever still needs the first
    // result has to keep the promise returned earlier.
    const second = display.confirmDialog(options)
    expect((options as { deferred?: unknown }).deferred).toBe(second)
    expect(second).not.toBe(first)
  })

  it('a dialog marked multiple stacks; one not marked takes the place of every open one', () => {
    const display = get('Display')
    void display.confirmDialog({ title: 'base' })
    // `multiple` becomes the `stack` flag, so 'base' is not removed first and ends up below
    // 'over'.
    void display.confirmDialog({ title: 'over', multiple: true })
    expect(display.dialogs.map((d) => (d.data?.options as { title?: string }).title)).toEqual([
      'base',
      'over',
    ])
    // `alertDialog` passes false for stacking whatever the record says, so `multiple: true` has no
    // effect: both confirm dialogs are removed and one entry remains.
    void display.alertDialog({ title: 'alone', multiple: true })
    expect(display.dialogs.map((d) => (d.data?.options as { title?: string }).title)).toEqual(['alone'])
  })

  it('only tap_outside_to_close false keeps taps outside from closing it', () => {
    const display = get('Display')
    void display.confirmDialog({ title: 'a', tap_outside_to_close: false })
    expect(display.dialogs[0].closeOnTapOutside).toBe(false)
    // The check is `!== false`, so the string 'no' counts as allowing the tap. This dialog is not
    // marked multiple and replaces the first, which is why index 0 now holds 'b'.
    void display.confirmDialog({ title: 'b', tap_outside_to_close: 'no' as never })
    expect(display.dialogs[0].closeOnTapOutside).toBe(true)
  })
})

describe('the back-key block of a dialog', () => {
  it.each([
    ['its button', () => topData().confirm()],
    ['closeOpenedDialog', () => get('Display').closeOpenedDialog()],
    ['closeOpenedComponents', () => get('Display').closeOpenedComponents()],
    ['a dialog taking its place', () => void get('Display').alertDialog({ title: 'x' })],
  ])('is cleared however the dialog closes: %s', (_how, close) => {
    const display = get('Display')
    // `openDialog` adds no buttons of its own, so the data brings a `confirm` that closes the
    // dialog; the first row of the table presses it.
    display.openDialog({
      template: 'app/shared/template/confirm_dialog',
      blocksBackKey: true,
      data: { confirm: () => display.closeOpenedDialog() },
    })
    expect(display.disable_hardware_backbutton).toBe(true)
    close()
    // Read without a flush, because removal clears the block synchronously. In the replacement row
    // the old dialog is removed before the alert is added, and the alert sets no block itself.
    expect(display.disable_hardware_backbutton).toBe(false)
  })

  it('stays while another blocking dialog still stands', () => {
    const display = get('Display')
    display.openDialog({ template: 'a', blocksBackKey: true })
    // Without `stack` this call would remove 'a' first, and there would be no second blocking
    // dialog left to test.
    const over = display.openDialog({ template: 'b', blocksBackKey: true, stack: true })
    over.close()
    // Closing 'b' looks for another entry with `blocksBackKey`, finds 'a' and leaves the flag
    // alone. Only when 'a' goes too is it reset.
    expect(display.disable_hardware_backbutton).toBe(true)
    display.closeOpenedDialog()
    expect(display.disable_hardware_backbutton).toBe(false)
  })
})

describe('showPublicEmailDialog', () => {
  // Returns the User record itself, not a copy, so a test can read the answer the dialog writes to
  // `share_email`.
  function signedIn(share: unknown) {
    const user = get('User') as unknown as Record<string, unknown>
    vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(true)
    user.share_email = share
    return user
  }

  // Replaces the service call with a resolved promise, so nothing is sent and the arguments can be
  // checked.
  function usersService() {
    const users = get('UsersService' as never) as { setShareEmailSettings: (...args: unknown[]) => unknown }
    return vi.spyOn(users, 'setShareEmailSettings').mockResolvedValue({} as never)
  }

  it.each([
    ['confirm', '0'],
    ['cancel', '1'],
  ] as const)('the %s button keeps %s and the back key works again', (button, answer) => {
    const user = signedIn('')
    const send = usersService()
    const display = get('Display')
    display.showPublicEmailDialog()
    expect(display.disable_hardware_backbutton).toBe(true)
    // A tap outside would close the dialog without either button's answer being kept, so it has to
    // be shut off here.
    expect(display.dialogs[0].closeOnTapOutside).toBe(false)
    topData()[button]()
    expect(user.share_email).toBe(answer)
    expect(display.disable_hardware_backbutton).toBe(false)
    expect(display.isDialogOpen()).toBe(false)
    // The service gets the session first and then only the changed setting, with the answer as a
    // string.
    expect(send).toHaveBeenCalledWith(user.user_session, { share_email: answer })
  })

  it.each(['0', '1'])('does not ask a user whose answer is %s', (share) => {
    signedIn(share)
    get('Display').showPublicEmailDialog()
    expect(get('Display').isDialogOpen()).toBe(false)
  })

  // `isLoggedIn` is not mocked here, so the test rests on the User being signed out to begin with.
  it('does not ask a signed-out user', () => {
    get('Display').showPublicEmailDialog()
    expect(get('Display').isDialogOpen()).toBe(false)
  })
})

describe('toasts', () => {
  it.each(['android', 'ios'] as const)(
    'on %s a plain toast ends an undo toast as replaced, running its other handler at once',
    async (os) => {
      // The platform is set before the toast is shown because a plain toast takes a different path
      // on iOS, where it is native. The undo toast must end on both paths.
      useFakePhone(os)
      const display = get('Display')
      const commit = vi.fn()
      const undo = display.showActionToast('deleted', 'undo', 4000, vi.fn(), commit)
      void display.showSimpleToast('next', 2500)
      // The undo toast's promise resolves with the reason it ended. Being replaced counts as not
      // undone, so `commit` has to run or the deletion would be left hanging.
      expect(await undo).toBe('replaced')
      expect(commit).toHaveBeenCalledOnce()
    },
  )

  it('shows one toast at a time: a newer one ends the older as replaced, running its other handler', async () => {
    const display = get('Display')
    const undo = vi.fn()
    const commit = vi.fn()
    const first = display.showActionToast('deleted', 'undo', 4000, undo, commit)
    const second = display.showSimpleToast('next', 2500)
    expect(await first).toBe('replaced')
    expect(commit).toHaveBeenCalledTimes(1)
    expect(undo).not.toHaveBeenCalled()
    expect(display.toastHost.state.current?.text).toBe('next')
    display.hideToast()
    expect(await second).toBe('dismissed')
  })

  it('runs the action handler only when the button ends it', async () => {
    const display = get('Display')
    const action = vi.fn()
    const other = vi.fn()
    // Duration 0 sets no time limit, so nothing but the tap can end this toast during the test.
    const ended = display.showActionToast('t', 'b', 0, action, other)
    display.toastHost.tapAction()
    expect(await ended).toBe('action')
    expect(action).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('a toast of duration 0 stays until ended otherwise, then runs the other handler', async () => {
    // Installed before the toast is shown, so that a timer it might start would run on the fake
    // clock and fire within the 60 seconds below.
    vi.useFakeTimers()
    const display = get('Display')
    const other = vi.fn()
    void display.showActionToast('t', 'b', 0, () => undefined, other)
    vi.advanceTimersByTime(60_000)
    expect(display.toastHost.state.current?.text).toBe('t')
    display.hideToast()
    await vi.runAllTimersAsync()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['showNoConnectionToast', 'main_connection_problem', 'main_try_again', 5000],
    ['showSignInToast', 'note_sign_in_to_sync_notes', 'main_sign_in', 3000],
  ] as const)(
    '%s waits 500 ms, then shows its text and button for its time',
    async (member, text, button, duration) => {
      vi.useFakeTimers()
      const display = get('Display')
      const handler = vi.fn()
      display[member](handler)
      // Tests both sides of the delay: at 499 ms nothing is on screen, and one millisecond later
      // the toast is there.
      vi.advanceTimersByTime(499)
      expect(display.toastHost.state.current).toBeNull()
      vi.advanceTimersByTime(1)
      expect(display.toastHost.state.current).toMatchObject({ text, actionText: button, duration })
      display.toastHost.tapAction()
      await vi.runAllTimersAsync()
      expect(handler).toHaveBeenCalledTimes(1)
    },
  )

  it('displayCopyText shows at once for 6000 ms and then ends by time', async () => {
    vi.useFakeTimers()
    const display = get('Display')
    const ended = display.displayCopyText(() => undefined)
    expect(display.toastHost.state.current).toMatchObject({
      text: 'main_service_unavailable_translate',
      duration: 6000,
    })
    vi.advanceTimersByTime(6000)
    expect(await ended).toBe('timeout')
  })

  it('a plain toast on Android stands in the middle; an action toast always does', () => {
    useFakePhone('android')
    const display = get('Display')
    void display.showSimpleToast('t', 2500)
    expect(display.toastHost.state.current?.position).toBe('middle')
    void display.showActionToast('t', 'b', 2500, () => undefined)
    expect(display.toastHost.state.current?.position).toBe('middle')
  })

  it('a plain toast on iOS is the native one, and the app draws its own at the bottom if that fails', async () => {
    useFakePhone('ios')
    const display = get('Display')
    await display.showSimpleToast('main_ok', 10)
    expect(fakeControl().callsOf('nativeToast', 'show')[0]?.args).toEqual(['main_ok', 10, 'bottom'])
    expect(display.toastHost.state.current).toBeNull()
    // Makes just the next native call fail. That toast is not awaited, and `waitFor` polls because
    // the app's own one appears only after the failure has come back.
    fakeControl().failNext('nativeToast', 'show', { code: 1 })
    void display.showSimpleToast('t', 2500)
    await vi.waitFor(() => expect(display.toastHost.state.current?.position).toBe('bottom'))
  })
})

describe('loader', () => {
  // The loader is a plain on/off state, not a count of callers: the first `hideLoader` hides it
  // however many times it was shown.
  it('two showLoader calls and one hideLoader leave it hidden', () => {
    const display = get('Display')
    display.showLoader()
    display.showLoader()
    display.hideLoader()
    expect(display.loader_visible).toBe(false)
  })

  it.each([
    ['list', 'none'],
    ['adView', ''],
  ])('showLoader of %s sets its display to "%s", hideLoader restores it', (id, hidden) => {
    document.body.innerHTML = `<div id="${id}"></div>`
    const display = get('Display')
    display.showLoader(id)
    expect(document.getElementById(id)!.style.display).toBe(hidden)
    display.hideLoader(id)
    expect(document.getElementById(id)!.style.display).toBe('')
  })
})

describe('showActionsheet', () => {
  it('reads the rows once and calls setSelectedAction with the row and the selected item', () => {
    const display = get('Display')
    const screen = {
      actionsheet_items: [{ name: 'a' }, { name: 'b' }],
      selected_item: { data: { id: 7 } },
      setSelectedAction: vi.fn(),
    }
    display.showActionsheet(screen)
    // Added after opening, so the sheet must still hold two rows. Row index 1 then means 'b' both
    // in the sheet and to the screen's handler.
    screen.actionsheet_items.push({ name: 'c' })
    expect(display.bottomsheet.current?.items).toHaveLength(2)
    display.selectActionsheetRow(1)
    // The handler receives the `data` inside `selected_item`, not the item around it.
    expect(screen.setSelectedAction).toHaveBeenCalledWith(1, { id: 7 })
    // Choosing a row does not close the sheet by itself.
    expect(display.isBottomsheetOpen()).toBe(true)
  })
})

describe('closeOpenedComponents', () => {
  it('closes every open overlay at once and then hides the keyboard', async () => {
    const platform = useFakePhone('android')
    const display = get('Display')
    const closed: string[] = []
    display.registerOverlay('actionsheet', () => closed.push('action sheet'))
    display.registerOverlay('menu', () => closed.push('menu'))
    let panelOpen = true
    // `hide` flips the variable that `isOpen` reads, so the fake panel reports its real state to
    // whoever asks before or after closing.
    display.panel_collection.note = {
      isOpen: () => panelOpen,
      show: () => undefined,
      hide: () => (panelOpen = false),
    }
    display.showActionsheet({ actionsheet_items: [] })
    void display.confirmDialog({ title: 'a' })
    // Stacked on purpose: with two dialogs open, code that closed only the top one would fail the
    // check below.
    void display.confirmDialog({ title: 'b', multiple: true })
    const fake = (
      platform as unknown as { fake: { fire(name: string): void; callsOf(f: string, m: string): unknown[] } }
    ).fake
    // Tells the app the keyboard is up before the overlays are closed; the last check then expects
    // exactly one hide call.
    fake.fire('keyboardDidShow')
    display.closeOpenedComponents()
    expect(closed).toEqual(['action sheet', 'menu'])
    expect(panelOpen).toBe(false)
    expect([display.isBottomsheetOpen(), display.isDialogOpen(), display.isMenuOpen()]).toEqual([
      false,
      false,
      false,
    ])
    expect(fake.callsOf('keyboard', 'hide')).toHaveLength(1)
  })
})

describe('dialog openers', () => {
  // A function rather than a shared object, since opening the delete-ad dialog changes
  // `show_login_password` on the screen it is given.
  const screen = () => ({ show_login_password: true }) as Record<string, unknown>

  it.each([
    ['showInfoDialog', 'info_dialog', true, false],
    ['showCallDialog', 'call_dialog', true, false],
    ['adSelectionDialog', 'filter_ad_dialog', true, false],
    ['adTypeSelectionDialog', 'filter_ad_type_dialog', true, false],
    ['publicProfileDialog', 'profile_popup', true, false],
    ['saveFilterDialog', 'save_filter_dialog', true, false],
    ['privacySettingsDialog', 'privacy_settings_dialog', true, false],
    ['fileAttachmentDialog', 'attachment_dialog', true, false],
    ['openAdLinksDialog', 'conversations_ad_links', true, false],
    ['userModeDialog', 'user_mode_dialog', true, true],
    ['securityAdviceDialog', 'security_advice_dialog', false, false],
  ] as const)(
    '%s shows "app/shared/template/%s" bound to the screen, outside closes: %s',
    (member, template, outside, fullscreen) => {
      const display = get('Display')
      const state = screen()
      const open = display[member] as (...args: unknown[]) => void
      // These two openers take the tap event before the screen; the others take the screen first.
      // `call` passes `display` as `this`, which a method taken off its object would lose.
      if (member === 'showInfoDialog' || member === 'showCallDialog')
        open.call(display, { clientX: 10, clientY: 20 }, state)
      else open.call(display, state)
      const [dialog] = display.dialogs
      expect(dialog.template).toBe(`app/shared/template/${template}`)
      expect(dialog.screen).toStrictEqual(state)
      expect(dialog.closeOnTapOutside).toBe(outside)
      // Converted because an opener may leave `fullscreen` undefined, which means the same as
      // false.
      expect(Boolean(dialog.fullscreen)).toBe(fullscreen)
    },
  )

  it('the save-search dialog stacks over an open dialog', () => {
    const display = get('Display')
    void display.confirmDialog({ title: 'under' })
    display.saveFilterDialog({})
    expect(display.dialogs).toHaveLength(2)
  })

  it.each([
    [true, true],
    [false, false],
  ])('multiSelectDialog with the flag %s closes on a tap outside: %s', (flag, outside) => {
    const display = get('Display')
    display.multiSelectDialog({}, flag)
    expect(display.dialogs[0].closeOnTapOutside).toBe(outside)
  })

  it('the uploaded-files dialog is full screen, not closed by a tap outside, and its closing resets the action sheet', () => {
    const display = get('Display')
    const core = get('Core')
    // The spy has to be in place before the dialog closes, as the event is emitted during removal.
    // It is recognised by the dialog's template name, so renaming the template on one side only
    // would stop the reset.
    const emit = vi.spyOn(core, 'emit')
    display.uploadedFilesDialog({})
    expect(display.dialogs[0]).toMatchObject({
      template: 'app/features/messaging/file_attachments_dialog',
      fullscreen: true,
      closeOnTapOutside: false,
    })
    display.closeOpenedDialog()
    expect(emit).toHaveBeenCalledWith('reset-actionsheet')
  })

  it('the delete-ad dialog hides the password and offers the biometric confirmation once shown', () => {
    const display = get('Display') as ReturnType<typeof get<'Display'>> & {
      useBiometricConfirmationDialog?: unknown
    }
    const offer = vi.fn()
    display.useBiometricConfirmationDialog = offer
    const state = screen()
    display.openDeleteAdDialog(state, 'delete_request')
    expect(state.show_login_password).toBe(false)
    expect(offer).not.toHaveBeenCalled()
    // Stands in for the dialog host, which reports that the template is on screen. Opening alone
    // must not trigger the offer, as the check just before shows.
    display.dialogShown(display.dialogs[0].id)
    expect(offer).toHaveBeenCalledWith('delete_request')
  })

  it.each([
    [true, ['goBack', 'open']],
    [false, ['open']],
  ])(
    'the shop notice with go-back %s does %j on its button, nothing on a tap outside',
    async (goBackFirst, steps) => {
      const display = get('Display')
      // Both fakes write to one list, so the comparison covers the order as well: going back comes
      // before opening the link.
      const done: string[] = []
      vi.spyOn(get('Core'), 'goBack').mockImplementation(() => void done.push('goBack'))
      vi.spyOn(display, 'openShopLink').mockImplementation(() => void done.push('open'))
      display.displayShopWarningMessage(goBackFirst)
      expect(display.dialogs[0].closeOnTapOutside).toBe(true)
      expect(display.dialogs[0].data?.options).toMatchObject({
        message: 'shop_system_info_message',
        shop_system_dialog: true,
      })
      // Closes as a tap outside does. The result stays unsettled, so even after the flush neither
      // step has run.
      display.closeDialog(display.dialogs[0].id)
      await flush()
      expect(done).toEqual([])
      // Opened afresh because the first notice is gone; this time the button settles the result
      // and the steps follow.
      display.displayShopWarningMessage(goBackFirst)
      topData().ok()
      await flush()
      expect(done).toEqual(steps)
    },
  )
})
