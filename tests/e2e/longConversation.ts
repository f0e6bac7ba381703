// A long conversation for the checks and the benchmark of the conversation screen.

/** The messages of a long conversation: runs of both authors, texts of one to several lines. */
export function longConversation(count: number, me: number, partner: number) {
  return Array.from({ length: count }, (_, n) => {
    const minutes = count - n
    const at = new Date(Date.UTC(2026, 11, 30, 12) - minutes * 60_000)
    return {
      message_id: 990_000 + n,
      user_id: Math.floor(n / 3) % 2 ? partner : me,
      message_type: 'text',
      content: `Nachricht ${n + 1}: ${'Wie sieht es mit der Besichtigung aus? '.repeat(1 + (n % 4))}`,
      message_creation: at.toISOString().replace('T', ' ').slice(0, 19),
    }
  })
}
