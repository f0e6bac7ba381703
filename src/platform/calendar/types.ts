export interface CalendarEvent {
  title: string
  location: string
  notes: string
  start: Date
  end: Date
}

/** Empty or missing texts match any event; the span selects events that overlap it. */
export interface CalendarQuery {
  title?: string
  location?: string
  notes?: string
  start: Date
  end: Date
}

export interface DeviceCalendar {
  createEvent(event: CalendarEvent): Promise<void>
  findEvents(query: CalendarQuery): Promise<CalendarEvent[]>
  deleteEvents(query: CalendarQuery): Promise<void>
  /** Opens the device's calendar app at the date. */
  openAt(date: Date): void
}
