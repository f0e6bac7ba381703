// Reads one time in the given zone and answers: the page's first reading of a time zone sets up
// the browser's calendar data, which then serves the page's own readings too.
self.onmessage = (event: MessageEvent<{ zone: string }>) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: event.data.zone, timeZoneName: 'short' }).formatToParts(
      new Date(),
    )
  } finally {
    self.postMessage('read')
  }
}
