/*
 * Keeps calendar events in a state array and runs finding and deleting through one matcher, so a
 * query deletes exactly what it would find.
 */
import { later } from '../recorder'
import type { CalendarEvent, CalendarQuery, DeviceCalendar } from './types'

export interface CalendarFakeState {
  events: CalendarEvent[]
  /** The dates the calendar app was opened at. */
  openedAt: Date[]
}

export function defaultCalendarState(): CalendarFakeState {
  return { events: [], openedAt: [] }
}

/**
 * Texts must be equal in full, and the span includes its ends: an event from 10:00 to 11:00
 * matches a query that starts at 11:00.
 */
function matches(event: CalendarEvent, query: CalendarQuery): boolean {
  const same = (wanted: string | undefined, actual: string) => !wanted || wanted === actual
  return (
    same(query.title, event.title) &&
    same(query.location, event.location) &&
    same(query.notes, event.notes) &&
    event.start.getTime() <= query.end.getTime() &&
    event.end.getTime() >= query.start.getTime()
  )
}

export function createFakeCalendar(state: CalendarFakeState): DeviceCalendar {
  return {
    createEvent: (event) =>
      later(() => {
        // Dates are mutable, so copies keep the stored event as it was when the caller changes its
        // own.
        state.events.push({ ...event, start: new Date(event.start), end: new Date(event.end) })
      }),
    findEvents: (query) => later(() => state.events.filter((event) => matches(event, query))),
    deleteEvents: (query) =>
      later(() => {
        // Assigns a new array, so one taken from the state earlier still holds the deleted events.
        state.events = state.events.filter((event) => !matches(event, query))
      }),
    openAt(date) {
      state.openedAt.push(new Date(date))
    },
  }
}
