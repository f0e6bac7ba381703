// Viewing appointments for the ad in the detail window's current slot: events in the device
// calendar, remembered on the device under the local key "appointments" by ad id.
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { getPlatform } from '@/platform'
import type { CalendarQuery } from '@/platform/calendar/types'

export interface AppointmentRecord {
  title: string
  /** "DD.MM.YYYY" */
  date: string
  /** "HH:mm" */
  time: string
}

/** The appointment dialog's form. */
export interface AppointmentForm {
  date: string | Date
  time: string | Date
  openCalendar: boolean
  /** An appointment exists, so creating replaces it. */
  doUpdate: boolean
  /** The create button's text key, set by `validateForm`. */
  create_button?: string
  /** Whether the delete button shows. */
  show_delete?: boolean
}

export interface CalendarService {
  appointments: Record<string, AppointmentRecord>
  checkForAppointment(form: AppointmentForm): void
  validateForm(form: AppointmentForm): void
  createAppointment(form: AppointmentForm): Promise<boolean>
  deleteAppointment(form: AppointmentForm): Promise<boolean>
  /** Also called as (ad id, callback); the ad is always the current slot's. */
  hasAppointment(
    callback?: ((has: boolean) => void) | unknown,
    done?: (has: boolean) => void,
  ): Promise<boolean>
}

declare module '@/core/registry' {
  interface ServiceMap {
    Calendar: CalendarService
  }
}

export const APPOINTMENTS_KEY = 'appointments'
const DAY = 'DD.MM.YYYY'
const TIME = 'HH:mm'
const HOUR = 60 * 60 * 1000
/** The old event is sought this far either side of its own start, so a clock or zone shift still finds it. */
export const UPDATE_SEARCH_MARGIN = 24 * HOUR
/** The calendar gets a moment between deleting the old event and writing the new one. */
const CREATE_DELAY = 100

export function dateText(value: unknown): string {
  if (value instanceof Date) return dayjs(value).format(DAY)
  const text = typeof value === 'string' ? value.trim() : ''
  const iso = dayjs(text, 'YYYY-MM-DD', true)
  if (iso.isValid()) return iso.format(DAY)
  const local = dayjs(text, [DAY, 'D.MM.YYYY', 'D.M.YYYY'], true)
  return local.isValid() ? local.format(DAY) : ''
}

export function timeText(value: unknown): string {
  if (value instanceof Date) return dayjs(value).format(TIME)
  const text = typeof value === 'string' ? value.trim() : ''
  const parsed = dayjs(text, [TIME, 'H:mm', 'HH:mm:ss'], true)
  return parsed.isValid() ? parsed.format(TIME) : ''
}

/** The start of an appointment in the device's zone; undefined when the date or time is unreadable. */
export function appointmentStart(date: unknown, time: unknown): Date | undefined {
  const start = dayjs(`${dateText(date)}${timeText(time)}`, 'DD.MM.YYYYHH:mm', true)
  return start.isValid() ? start.toDate() : undefined
}

/** Where the old event of an update is sought: around its own start, whatever the year. */
export function updateWindow(stored: AppointmentRecord): { start: Date; end: Date } | undefined {
  const start = appointmentStart(stored.date, stored.time)
  if (!start) return undefined
  return {
    start: new Date(start.getTime() - UPDATE_SEARCH_MARGIN),
    end: new Date(start.getTime() + HOUR + UPDATE_SEARCH_MARGIN),
  }
}

const readAppointments = (): Record<string, AppointmentRecord> => {
  const stored = get('Storage').getItem<unknown>('local', APPOINTMENTS_KEY, {})
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, AppointmentRecord>)
    : {}
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createCalendar(): CalendarService {
  const core = () => get('Core')
  const display = () => get('Display')
  const device = () => getPlatform().calendar

  /** The ad of the detail window's current slot. */
  const currentAd = () => {
    const data = (core().loadedAds?.current?.data ?? {}) as Record<string, unknown>
    const reference = core().getType(data)
    return {
      id: String(reference.ad_id ?? ''),
      title: String(reference.ad_title ?? ''),
      location: String(data.street ?? ''),
    }
  }
  const store = () => get('Storage').setItem('local', APPOINTMENTS_KEY, calendar.appointments)
  const forget = (adId: string) => {
    delete calendar.appointments[adId]
    store()
  }

  const calendar: CalendarService = {
    appointments: readAppointments(),

    checkForAppointment(form) {
      calendar.appointments = readAppointments()
      const stored = calendar.appointments[currentAd().id]
      if (stored) {
        form.date = stored.date
        form.time = stored.time
        form.doUpdate = true
      } else {
        form.date = ''
        form.time = ''
        form.doUpdate = false
      }
      calendar.validateForm(form)
    },

    validateForm(form) {
      if (!form.date || !form.time) {
        form.create_button = 'calendar_create_appointment'
        form.show_delete = false
      } else {
        form.create_button = form.doUpdate ? 'calendar_update_appointment' : 'calendar_create_appointment'
        form.show_delete = form.doUpdate
      }
    },

    async createAppointment(form) {
      form.date = dateText(form.date)
      form.time = timeText(form.time)
      const start = appointmentStart(form.date, form.time)
      const ad = currentAd()
      if (!start) {
        void display().showSimpleToast('calendar_create_appointment_fail', 2500)
        return false
      }
      const end = new Date(start.getTime() + HOUR)
      const notes = core().generateAdUrl(ad.id)
      const stored = calendar.appointments[ad.id]
      if (form.doUpdate && stored) {
        const around = updateWindow(stored)
        if (around) {
          try {
            await device().deleteEvents({ title: stored.title || ad.title, location: ad.location, ...around })
            forget(ad.id)
            form.doUpdate = false
          } catch {
            // the new event is written anyway; the old one stays in the calendar
          }
        }
      }
      await wait(CREATE_DELAY)
      try {
        await device().createEvent({ title: ad.title, location: ad.location, notes, start, end })
      } catch {
        void display().showSimpleToast('calendar_create_appointment_fail', 2500)
        return false
      }
      calendar.appointments[ad.id] = { title: ad.title, date: form.date, time: form.time }
      store()
      display().closeOpenedDialog()
      if (form.openCalendar) device().openAt(start)
      else void display().showSimpleToast('calendar_create_appointment_success', 2500)
      return true
    },

    async deleteAppointment(form) {
      const ad = currentAd()
      const start = appointmentStart(form.date, form.time)
      if (!start) {
        void display().showSimpleToast('calendar_delete_appointment_fail', 2500)
        return false
      }
      const query: CalendarQuery = {
        title: ad.title,
        location: ad.location,
        start,
        end: new Date(start.getTime() + HOUR),
      }
      try {
        await device().deleteEvents(query)
      } catch {
        void display().showSimpleToast('calendar_delete_appointment_fail', 2500)
        return false
      }
      forget(ad.id)
      if (form.openCalendar) device().openAt(start)
      else void display().showSimpleToast('calendar_delete_appointment_success', 2500)
      display().closeOpenedDialog()
      return true
    },

    async hasAppointment(first, done) {
      const callback = typeof first === 'function' ? (first as (has: boolean) => void) : done
      const answer = (has: boolean) => {
        callback?.(has)
        return has
      }
      calendar.appointments = readAppointments()
      const adId = currentAd().id
      const stored = calendar.appointments[adId]
      if (!stored) return answer(false)
      const start = appointmentStart(stored.date, stored.time)
      if (!start) return answer(false)
      let found
      try {
        found = await device().findEvents({
          title: stored.title,
          start,
          end: new Date(start.getTime() + HOUR),
        })
      } catch {
        return answer(false)
      }
      if (!found.length) {
        forget(adId)
        return answer(false)
      }
      return answer(true)
    },
  }
  return calendar
}

service('Calendar', createCalendar)
