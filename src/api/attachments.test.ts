/*
 * Checks how file names are cleaned, and how User's attachment members handle uploads and
 * downloads. The members run for real on top of spied services, so a test sees what would be sent,
 * which callback fires and which message key is shown. Uploads are driven through
 * handleSelectedFile, downloads through the two download members down to the file written on a
 * phone.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'
import { plainFileName, uploadFileName } from './attachments'

/**
 * 2 × 1024 × 1024 bytes; the boundary test holds only while Core's max_file_size is exactly this.
 */
const LIMIT = 2097152
const file = (name: string, size: number, type = 'application/pdf') =>
  new File([new Uint8Array(size)], name, { type })
/**
 * A plain object does for the change event, since handleSelectedFile reads nothing but
 * target.files.
 */
const choice = (...files: File[]) => ({ target: { files } })

/**
 * Call this before the member under test: it sets the session handed to the file calls and puts
 * the spies in place. Uploads succeed with file_id 77 unless a test overrides the returned spy.
 */
function signedIn() {
  const user = get('User')
  user.user_session = { user_id: 5, token: { access_token: 'a', refresh_token: 'r' } }
  const upload = vi
    .spyOn(get('UsersService'), 'uploadFile')
    .mockImplementation(async () => ({ data: { file_id: 77 } }) as never)
  const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
  return { user, upload, toast }
}

describe('file names', () => {
  it.each([
    ['Übersicht Mai (final).pdf', 'Uebersicht_Mai_final_.pdf'],
    ['Größe & Maße.png', 'Groesse_Masse.png'],
    ['plain_name-1.txt', 'plain_name_1.txt'],
  ])('uploads %s as %s', (name, expected) => {
    // A run of odd characters becomes one underscore: " & " between the two words of the second
    // name gives a single "_".
    expect(uploadFileName(name)).toBe(expected)
  })

  it.each([
    ['reports/2026/list.pdf', 'list.pdf'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['..', 'file'],
    ['', 'file'],
    ['a<b>.txt', 'a_b_.txt'],
    // a name turned round by a direction control reads as another type of file than it is
    ['Rechnung\u202Efdp.exe', 'Rechnung_fdp.exe'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee.txt', '_a_b_c_d_e.txt'],
    ['\u2066a\u2067b\u2068c\u2069.txt', '_a_b_c_.txt'],
    ['Foto\u200F\u061C.jpg', 'Foto__.jpg'],
    ['a\u007Fb\u0085c\u0007.pdf', 'a_b_c_.pdf'],
    ['שלום Übersicht.pdf', 'שלום Übersicht.pdf'],
  ])('shows and writes a name from outside, %j, as %j', (name, expected) => {
    // Here each forbidden character gets its own underscore, so the two marks after "Foto" give
    // "__", while umlauts and Hebrew letters stay. Only the part after the last slash or backslash
    // counts, and an empty or ".." result becomes "file".
    expect(plainFileName(name)).toBe(expected)
  })
})

describe('handleSelectedFile', () => {
  it('uploads a file of exactly the limit and refuses one byte more', async () => {
    const { user, upload, toast } = signedIn()
    const uploaded = vi.fn()
    const failed = vi.fn()
    await user.handleSelectedFile(choice(file('a.pdf', LIMIT)), uploaded, failed)
    expect(upload).toHaveBeenCalledOnce()
    expect(uploaded.mock.calls[0][0]).toMatchObject({ file_name: 'a.pdf', file_id: 77, loaded: true })
    // The content is dropped from the record once the upload succeeds.
    expect(uploaded.mock.calls[0][0].file_base64).toBeUndefined()
    await user.handleSelectedFile(choice(file('b.pdf', LIMIT + 1)), uploaded, failed)
    expect(upload).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('ms_file_size_exceeded', 2500)
    expect(failed).toHaveBeenCalledOnce()
  })

  it('stops at an empty file and leaves the rest of the choice alone', async () => {
    const { user, upload, toast } = signedIn()
    const selected = vi.fn()
    await user.handleSelectedFile(
      choice(file('1.pdf', 10), file('2.pdf', 0), file('3.pdf', 10)),
      vi.fn(),
      vi.fn(),
      selected,
    )
    // The empty second file ends the loop before onSelected, so the third is never looked at: one
    // upload, one selection.
    expect(upload).toHaveBeenCalledOnce()
    expect(selected).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('upload_file_base64_invalid', 2500)
  })

  it('checks a photo by its compressed size', async () => {
    const { user, upload } = signedIn()
    const compressed = new Blob([new Uint8Array(1_500_000)], { type: 'image/jpeg' })
    vi.spyOn(get('Image'), 'compressForUpload').mockResolvedValue(compressed)
    const uploaded = vi.fn()
    // The original 5,000,000 bytes are over the limit, the compressed 1,500,000 under it; checking
    // before compression would refuse this photo.
    await user.handleSelectedFile(choice(file('photo.jpg', 5_000_000, 'image/jpeg')), uploaded, vi.fn())
    expect(upload).toHaveBeenCalledOnce()
    expect(uploaded).toHaveBeenCalledOnce()
  })

  it('marks a refused upload and shows why', async () => {
    const { user, upload } = signedIn()
    upload.mockRejectedValue({ status: 400, data: { detail: { file_name: 'TOO_LONG' } } })
    const handle = vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => {})
    const failed = vi.fn()
    await user.handleSelectedFile(choice(file('a.pdf', 10)), vi.fn(), failed)
    expect(handle.mock.calls[0][1]).toBe('upload_file')
    // loaded means the attempt has ended, not that it worked; upload_failed tells the two apart.
    expect(failed.mock.calls[0][0]).toMatchObject({ loaded: true, upload_failed: true })
  })
})

describe('downloads', () => {
  it.each([
    [404, 'ms_deleted_file'],
    [500, 'main_service_unavailable'],
  ])('a download answered %i shows %s', async (status, key) => {
    const { user, toast } = signedIn()
    vi.spyOn(get('UsersService'), 'downloadFile').mockRejectedValue({ status })
    const failed = vi.fn()
    await user.downloadUploadedFile({ file_id: 1 }, vi.fn(), failed)
    expect(failed).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith(key, 2500)
  })

  it('on iOS writes the file under its plain name in the download folder and offers it to share', async () => {
    // Picks the branch that writes and shares; a browser would save through a link and Android
    // would open a preview.
    useFakePhone('ios')
    const { user } = signedIn()
    vi.spyOn(get('ConversationsService'), 'downloadAttachedFile').mockResolvedValue({
      data: { file_name: '../secret/report.pdf', mime_type: 'application/pdf', file_base64: btoa('%PDF-1') },
    } as never)
    const done = vi.fn()
    await user.downloadConversationFile(3, { file_id: 9 }, done)
    const written = fakeControl().callsOf('fileSystem', 'writeFile')[0]?.args[0]
    expect(String(written)).toMatch(/\/Domvika\/report\.pdf$/)
    // No argument means success; a failed write would pass true.
    expect(done).toHaveBeenCalledWith()
    expect(fakeControl().callsOf('share', 'share')).toHaveLength(1)
  })
})
