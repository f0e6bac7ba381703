/*
 * Checks the file dialog's controller together with the file-name and cache helpers it relies on.
 * Most dialog tests fill the list directly through dialog(), which leaves the service out, and
 * then drive select mode against a caller that already has some files chosen. The opening tests go
 * through open() with one good and one rejected answer. Toasts are mocked throughout, as they are
 * the visible sign of a refused tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { plainFileName, uploadFileName } from '@/api/attachments'
import { createFileAttachmentsController, fileDate, type ListedFile } from './fileAttachmentsController'

/**
 * Ids start at 1 and names at f0, so the file at index 2 has id 3 and the name f2.pdf. The chosen
 * files below start at 900 and cannot be mistaken for listed ones.
 */
const files = (count: number): ListedFile[] =>
  Array.from({ length: count }, (_, i) => ({
    file_id: i + 1,
    file_name: `f${i}.pdf`,
    mime_type: 'application/pdf',
    loaded: true,
  }))
const chosen = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    file_id: 900 + i,
    file_name: `c${i}`,
    mime_type: 'x',
    type: 'file' as const,
  }))

function dialog(alreadyChosen: number, listed = 3, conversation = false) {
  const caller = {
    selected_attached_files: chosen(alreadyChosen),
    conversation_files_view: conversation,
    markFilesAsDeleted: vi.fn(),
  }
  const controller = createFileAttachmentsController(caller)
  // Tests read the files back from the state, because the controller ticks the reactive records
  // found there.
  controller.state.uploaded_files = files(listed)
  return { controller, caller }
}

beforeEach(() => {
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
})

describe('names of files', () => {
  // Umlauts and ß are spelled out, while é, which has no such spelling, becomes an underscore. A
  // run such as the space and bracket before the 1 gives a single underscore.
  it.each([
    ['Miete März (1).pdf', 'Miete_Maerz_1_.pdf'],
    ['Café.pdf', 'Caf_.pdf'],
    ['Größe Übersicht.png', 'Groesse_Uebersicht.png'],
  ])('a picked %s is uploaded as %s', (picked, sent) => {
    expect(uploadFileName(picked)).toBe(sent)
  })

  // Both slash and backslash count as separators and the last part is kept; a name with nothing
  // usable left becomes "file".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\Lohn.pdf', 'Lohn.pdf'],
    ['..', 'file'],
  ])('a name %s from the service is reduced to %s', (given, plain) => {
    expect(plainFileName(given)).toBe(plain)
  })
})

describe('dates of listed files', () => {
  const now = dayjs('2030-06-30T10:00:00Z')
  // The year appears for the 2029 file because now lies in 2030; month names and their case follow
  // the language.
  it.each([
    ['2030-03-05 10:00:00', 'en', '5 Mar'],
    ['2030-03-05 10:00:00', 'de', '5 März'],
    ['2029-12-24 10:00:00', 'es', '24 dic 2029'],
  ])('%s in %s reads %s', (created, language, text) => {
    expect(fileDate(created, language, now)).toBe(text)
  })
})

describe('the 25-file limit in select mode', () => {
  it('with 24 chosen one file can be ticked, a second is refused and stays unticked', () => {
    const { controller } = dialog(24)
    controller.enableSelectMode()
    const [first, second] = controller.state.uploaded_files
    // 24 chosen plus none ticked is below 25, so the first tick passes and makes the total 25. The
    // second is refused before its record is written, hence undefined and not false.
    controller.toggle(first)
    controller.toggle(second)
    expect([first.selected, second.selected]).toEqual([true, undefined])
    expect(controller.state.selected_file_count).toBe(1)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('ms_send_files_too_long', 2500)
  })

  it('with 25 chosen, select mode is refused', () => {
    const { controller } = dialog(25)
    controller.enableSelectMode()
    expect(controller.state.select_mode).toBe(false)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('ms_send_files_too_long', 2500)
  })

  it('select all ticks up to the limit, and unticks all when every file is ticked', () => {
    const { controller } = dialog(23, 4)
    controller.enableSelectMode()
    controller.selectAllFiles()
    // 23 chosen leave room for two ticks; the third file meets the limit, which ends the loop
    // after one toast.
    expect(controller.state.uploaded_files.map((f) => Boolean(f.selected))).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(get('Display').showSimpleToast).toHaveBeenCalledTimes(1)
    const full = dialog(0, 2)
    full.controller.enableSelectMode()
    full.controller.selectAllFiles()
    // The second call finds nothing left to tick, and that is what turns it into untick all.
    full.controller.selectAllFiles()
    expect(full.controller.state.uploaded_files.map((f) => Boolean(f.selected))).toEqual([false, false])
    expect(full.controller.state.selected_file_count).toBe(0)
  })

  it('in the conversation files there is no select mode', () => {
    const { controller } = dialog(0, 3, true)
    controller.enableSelectMode()
    expect(controller.state.select_mode).toBe(false)
  })

  it('attaching adds stored-file records in list order and closes the dialog', () => {
    const close = vi.spyOn(get('Display'), 'closeOpenedDialog')
    const { controller, caller } = dialog(0, 3)
    controller.enableSelectMode()
    // Ticked in the order third, first, yet attached as ids 1 and 3, since the ticked files are
    // filtered out of the list. The expected records also lack the tick itself, because attaching
    // builds new ones.
    controller.toggle(controller.state.uploaded_files[2])
    controller.toggle(controller.state.uploaded_files[0])
    controller.attachFiles()
    expect(caller.selected_attached_files.slice(-2)).toEqual([
      {
        message_type: 'attached_file',
        type: 'file',
        file_id: 1,
        file_name: 'f0.pdf',
        mime_type: 'application/pdf',
        from_uploaded_files: true,
        loaded: true,
      },
      {
        message_type: 'attached_file',
        type: 'file',
        file_id: 3,
        file_name: 'f2.pdf',
        mime_type: 'application/pdf',
        from_uploaded_files: true,
        loaded: true,
      },
    ])
    expect(close).toHaveBeenCalled()
  })
})

describe('opening', () => {
  it('an empty or failed list shows the empty state; names are made plain', async () => {
    get('User').user_session = { user_id: 5001 } as never
    vi.spyOn(get('UsersService'), 'getUploadedFiles').mockResolvedValueOnce({
      status: 200,
      data: {
        _embedded: {
          files: [
            {
              file_id: 1,
              file_name: '../x/Lohn.pdf',
              mime_type: 'application/pdf',
              file_created: '2030-01-01 10:00:00',
            },
          ],
        },
      },
    } as never)
    const { controller } = dialog(0, 0)
    await controller.open()
    expect(controller.state.uploaded_files.map((f) => f.file_name)).toEqual(['Lohn.pdf'])
    expect(controller.state.has_files).toBe(true)
    // The first mocked answer was used up by the first open(), so this rejection meets the second
    // dialog. Its has_files starts as true, so false shows that the failure was handled.
    vi.spyOn(get('UsersService'), 'getUploadedFiles').mockRejectedValueOnce({ status: 500 })
    const failed = dialog(0, 0).controller
    await failed.open()
    expect(failed.state.has_files).toBe(false)
  })
})

describe('a deleted file', () => {
  it('leaves the response cache with its download and thumbnail, and nothing else does', async () => {
    const { responseCache } = await import('@/api/http/responseCache')
    const { forgetCachedFile } = await import('@/api/attachments')
    const entry = { status: 200, body: '{}', headers: {} } as never
    const base = 'http://127.0.0.1/api/conversation-files/conversations/4/users/5001/files'
    // The third address ends in an id that merely begins with 700003. A plain prefix match would
    // drop it too, while the query string of the thumbnail must not save that entry.
    for (const url of [`${base}/700003`, `${base}/700003?category=thumb`, `${base}/7000031`])
      responseCache.put(url, entry)
    forgetCachedFile(700003)
    expect(responseCache.has(`${base}/700003`)).toBe(false)
    expect(responseCache.has(`${base}/700003?category=thumb`)).toBe(false)
    expect(responseCache.has(`${base}/7000031`)).toBe(true)
  })
})
