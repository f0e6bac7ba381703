import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createFaqController, createHelpController, createUserVoiceController } from './aboutController'
import { languageFolder, widgetScriptAddress } from './aboutSettings'

describe('the pages of the web site', () => {
  it.each([
    ['en', 'en/'],
    ['es', 'es/'],
    ['de', ''],
    [undefined, 'en/'],
    ['fr', ''],
  ])('language %s reads the folder "%s"', (language, folder) => {
    expect(languageFolder(language)).toBe(folder)
  })

  it('the legal notice opens in the in-app browser in the stored language', () => {
    get('Storage').setItem('local', 'settings', { language: 'es' })
    const open = vi.spyOn(get('Core'), 'openInAppUrl').mockImplementation(() => undefined)
    createHelpController().openAboutUs()
    expect(open).toHaveBeenCalledWith(`${get('Core').getDomainUrl()}es/impressum.html`, true)
  })
})

describe('the feedback widget', () => {
  it('takes its script only from the configured host with a key of 22 letters and digits', () => {
    expect(widgetScriptAddress('release')).toBe(
      'https://widget.domvika.example.test/FakeWidgetKey000000000.js',
    )
    expect(widgetScriptAddress('debug', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787' })).toBe(
      'http://127.0.0.1:8787/stub/feedback.js',
    )
  })

  it('adds its script once however often the screen shows, and hides the loader after it loaded', () => {
    vi.useFakeTimers()
    const container = document.createElement('div')
    container.className = 'user-voice-container'
    document.body.append(container)
    const hide = vi.spyOn(get('Display'), 'hideLoader')
    // the test page loads no scripts: the widget's element stands in, answering as the page would
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) =>
      create(tag === 'script' ? 'x-script' : tag),
    )
    const controller = createUserVoiceController()
    controller.show()
    const script = container.querySelector('[data-feedback-widget]')!
    script.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(1499)
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hide).toHaveBeenCalled()
    controller.show()
    controller.show()
    expect(document.querySelectorAll('[data-feedback-widget]')).toHaveLength(1)
    container.remove()
  })
})

describe('deleting the account from the FAQ', () => {
  it.each([
    [true, 'deleteUserAccount'],
    [false, 'deleteLoggedOutUserAccount'],
  ] as const)('signed in %s uses %s', (signedIn, member) => {
    const user = get('User')
    user.user_session = signedIn ? { user_id: 7 } : {}
    const signedInDeletion = vi.spyOn(user, 'deleteUserAccount').mockResolvedValue()
    const signedOutDeletion = vi.spyOn(user, 'deleteLoggedOutUserAccount').mockResolvedValue()
    const controller = createFaqController()
    controller.state.user = { login_email_username: 'a@example.test', login_password: 'pw' }
    controller.deleteAccount()
    expect((member === 'deleteUserAccount' ? signedInDeletion : signedOutDeletion).mock.calls).toHaveLength(1)
    expect((member === 'deleteUserAccount' ? signedOutDeletion : signedInDeletion).mock.calls).toHaveLength(0)
  })
})
