/*
 * Runs the appointment service against a fake phone whose calendar the tests fill, read and make
 * fail. The ad in `Core`'s current slot supplies title, street and id, and storage keeps the
 * appointment under that id, so tests look at the calendar, the storage or both. The update and
 * delete tests call `checkForAppointment` first, because it loads the stored appointment into the
 * service and the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { getPlatform } from '@/platform'
import type { CalendarFakeState } from '@/platform/calendar/fake'
import { appointmentStart, updateWindow, type AppointmentForm } from './calendar'

const AD = { offer_id: 42, offer_title: 'Sunny room', street: 'Hauptstr. 1' }
const form = (extra: Partial<AppointmentForm> = {}): AppointmentForm => ({
  date: '',
  time: '',
  openCalendar: false,
  doUpdate: false,
  ...extra,
})
/**
 * Looked up on each call, since the phone is installed in `beforeEach`, after this module has
 * loaded.
 */
const calendarState = () =>
  (getPlatform() as unknown as { fake: { state: { calendar: CalendarFakeState } } }).fake.state.calendar
/**
 * Has the title, street and one-hour length the service writes, so its searches match; another
 * title makes it a different ad's event.
 */
const event = (date: string, time: string, title = AD.offer_title) => {
  const start = appointmentStart(date, time)!
  return { title, location: AD.street, notes: 'link', start, end: new Date(start.getTime() + 3600000) }
}

beforeEach(() => {
  useFakePhone('android')
  // The service waits 100 ms before it writes an event; a faked clock that runs on by itself ends
  // that wait without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  get('Core').loadedAds = {
    current: { data: { ...AD }, index: 0 },
    previous: {},
    next: {},
    list: [],
  } as never
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout' as never)
  vi.spyOn(get('Display'), 'closeOpenedDialog').mockImplementation(() => undefined)
})

describe('the appointment window', () => {
  // The window reaches 24 hours beyond both ends of the appointment's hour, 49 hours in all. For
  // 31.12.2031 23:30 it runs from 30.12.2031 23:30 to 02.01.2032 00:30, across the year's end.
  it.each([
    ['2019', '05.06.2019', '18:30'],
    ['2030', '05.06.2030', '18:30'],
    ['a new year', '31.12.2031', '23:30'],
  ])('the search for the old event of an update spans its own date in %s', (_, date, time) => {
    const start = appointmentStart(date, time)!
    const around = updateWindow({ title: 't', date, time })!
    expect(around.start.getTime()).toBeLessThan(start.getTime())
    expect(around.end.getTime()).toBeGreaterThan(start.getTime() + 3600000)
    expect(around.end.getTime() - around.start.getTime()).toBeLessThanOrEqual(3 * 24 * 3600000)
  })

  // A `Date` gives the date field its day and the time field its clock time, so 1 January in the
  // second value is ignored. `createAppointment` writes the normalised texts back into the form
  // before anything else.
  it.each([
    [new Date(2030, 5, 5, 18, 30), new Date(2030, 0, 1, 9, 5), '05.06.2030', '09:05'],
    ['2030-06-05', '9:05', '05.06.2030', '09:05'],
    ['5.06.2030', '09:05', '05.06.2030', '09:05'],
  ])('dates and times from the inputs: %s %s', async (date, time, shownDate, shownTime) => {
    const f = form({ date, time })
    await get('Calendar').createAppointment(f)
    expect([f.date, f.time]).toEqual([shownDate, shownTime])
  })
})

describe('createAppointment', () => {
  it('writes the event for one hour and remembers it under the ad', async () => {
    expect(await get('Calendar').createAppointment(form({ date: '05.06.2030', time: '18:30' }))).toBe(true)
    const [written] = calendarState().events
    expect(written).toMatchObject({
      title: 'Sunny room',
      location: 'Hauptstr. 1',
      notes: get('Core').generateAdUrl('42'),
    })
    expect(written.end.getTime() - written.start.getTime()).toBe(3600000)
    // The record is stored after the calendar has accepted the event, under the ad id as key.
    expect(get('Storage').getItem('local', 'appointments', {})).toEqual({
      42: { title: 'Sunny room', date: '05.06.2030', time: '18:30' },
    })
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('calendar_create_appointment_success', 2500)
  })

  it.each([['05.06.2019'], ['05.06.2030']])(
    'updating an appointment of %s leaves no duplicate',
    async (oldDate) => {
      calendarState().events.push(event(oldDate, '10:00'), event('01.01.2031', '10:00', 'Another ad'))
      get('Storage').setItem('local', 'appointments', {
        42: { title: 'Sunny room', date: oldDate, time: '10:00' },
      })
      const f = form()
      // Sets `doUpdate` and reloads the stored record; without both, `createAppointment` would
      // skip the deletion and leave two events for the ad.
      get('Calendar').checkForAppointment(f)
      expect(f).toMatchObject({
        date: oldDate,
        time: '10:00',
        doUpdate: true,
        create_button: 'calendar_update_appointment',
        show_delete: true,
      })
      f.date = '07.06.2030'
      f.time = '12:00'
      await get('Calendar').createAppointment(f)
      expect(calendarState().events.map((e) => [e.title, e.start.getFullYear(), e.start.getHours()])).toEqual(
        [
          ['Another ad', 2031, 10],
          ['Sunny room', 2030, 12],
        ],
      )
    },
  )

  it('a calendar that refuses keeps the dialog and says so', async () => {
    ;(getPlatform() as any).fake.failNext('calendar', 'createEvent')
    // The refusal returns before the record is stored or the dialog closed, so the form stays open
    // for another try.
    expect(await get('Calendar').createAppointment(form({ date: '05.06.2030', time: '18:30' }))).toBe(false)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('calendar_create_appointment_fail', 2500)
    expect(get('Display').closeOpenedDialog).not.toHaveBeenCalled()
  })
})

describe('deleteAppointment and hasAppointment', () => {
  it('deletes the event of the stored hour and forgets it; opens the calendar when asked', async () => {
    calendarState().events.push(event('05.06.2030', '18:30'))
    get('Storage').setItem('local', 'appointments', {
      42: { title: 'Sunny room', date: '05.06.2030', time: '18:30' },
    })
    const f = form({ openCalendar: true })
    get('Calendar').checkForAppointment(f)
    // Deletes within the exact hour the form got from storage, without an update's margin. With
    // `openCalendar` set, the calendar opens at that hour in place of the success toast.
    await get('Calendar').deleteAppointment(f)
    expect(calendarState().events).toEqual([])
    expect(calendarState().openedAt).toHaveLength(1)
    expect(get('Storage').getItem('local', 'appointments', {})).toEqual({})
  })

  // A search that succeeds but finds nothing drops the stored record, so a later call answers
  // without asking the calendar.
  it.each([
    ['the event is there', true, true, { 42: expect.anything() }],
    ['the event was removed in the calendar', false, false, {}],
  ])('%s: %s', async (_, present, answer, kept) => {
    if (present) calendarState().events.push(event('05.06.2030', '18:30'))
    get('Storage').setItem('local', 'appointments', {
      42: { title: 'Sunny room', date: '05.06.2030', time: '18:30' },
    })
    const callback = vi.fn()
    expect(await get('Calendar').hasAppointment(callback)).toBe(answer)
    expect(callback).toHaveBeenCalledWith(answer)
    expect(get('Storage').getItem('local', 'appointments', {})).toEqual(kept)
  })

  it('a failed search counts as none but keeps the stored appointment', async () => {
    get('Storage').setItem('local', 'appointments', {
      42: { title: 'Sunny room', date: '05.06.2030', time: '18:30' },
    })
    ;(getPlatform() as any).fake.failNext('calendar', 'findEvents')
    // An error tells nothing about the event, so the record has to stay; forgetting it here would
    // lose an appointment after one failed search.
    expect(await get('Calendar').hasAppointment()).toBe(false)
    expect(get('Storage').getItem('local', 'appointments', {})).toHaveProperty('42')
  })
})
