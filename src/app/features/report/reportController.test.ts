/*
 * Runs the pure helpers of the report form against tables of cases: the message keys under the
 * e-mail and text fields, the toast after a reason, and the text for a refusal. Rows become
 * records through one small builder, and the returned key is compared exactly. No controller is
 * created, so these cases ask the registry for no service.
 */
import { describe, expect, it } from 'vitest'
import { emailMessage, noteMessage, reasonToast, refusalText, type ReportRecord } from './reportController'

const report = (reason: string, email = '', note = ''): ReportRecord => ({
  ad_id: 1,
  reporter_email: email,
  reason_of_complaint: reason,
  complaint_note: note,
  display_language: 'en',
})

describe('the report form checks', () => {
  // Codes are compared as numbers with 2, so "2" accepts an empty e-mail and "3" does not. The
  // address with capitals fails because the pattern lists lower-case letters only.
  it.each([
    ['0', '', ''],
    ['2', '', ''],
    ['3', '', 'validation_required'],
    ['4', '', 'validation_required'],
    ['2', 'Someone@Example.test', 'validation_invalid'],
    ['4', 'someone@example.test', ''],
  ])('reason %s with e-mail "%s": %s', (reason, email, message) => {
    expect(emailMessage(report(reason, email))).toBe(message)
  })

  // Lengths 19 and 1001 lie just outside the accepted 20 to 1000. Reason "0" excuses only an empty
  // text, not a short one.
  it.each([
    ['2', '', ''],
    ['4', '', 'validation_required'],
    ['0', 'x'.repeat(19), 'validation_too_short'],
    ['0', 'x'.repeat(20), ''],
    ['3', 'x'.repeat(1001), 'validation_too_long'],
  ])('reason %s with a text of that length: %s', (reason, note, message) => {
    expect(noteMessage(report(reason, '', note))).toBe(message)
  })

  // Code "1" is not in the list of reasons, so it gets the fallback toast.
  it.each([
    ['2', 'ad_report_fraud'],
    ['0', 'ad_report_out_of_date'],
    ['3', 'ad_report_offensive_content'],
    ['4', 'ad_report_other'],
    ['1', 'ad_report_other'],
  ])('the toast after reason %s is %s', (code, toast) => {
    expect(reasonToast(code)).toBe(toast)
  })

  const TEXT = 'The same flat is offered under another name.'
  const refused = (detail: unknown) => ({ status: 400, data: { detail } })
  it.each([
    [
      'a short text, refused without fields',
      report('2', '', 'too short'),
      'fault',
      'main_fill_required_fields',
    ],
    ['a missing e-mail of reason 4', report('4', '', TEXT), 'fault', 'main_fill_required_fields'],
    [
      'a complete form, refused with named fields',
      report('4', 'a@b.de', TEXT),
      { complaint_note: 'IS_EMPTY' },
      'main_fill_required_fields',
    ],
    [
      'a complete form, refused by a text of the service',
      report('4', 'a@b.de', TEXT),
      'fault 400',
      'main_service_unavailable',
    ],
    [
      'a complete form of reason 2 without e-mail',
      report('2', '', TEXT),
      undefined,
      'main_service_unavailable',
    ],
  ])('a refused report with %s', (_case, filled, detail, text) => {
    expect(refusalText(filled, refused(detail))).toBe(text)
  })
})
