/*
 * Sends the running fake service input it can't carry out or keep, and checks that it refuses or
 * shortens it and goes on answering. The control tests expect a 400 and then look for side
 * effects: no fault may be set, and sign-in must still work. The journal tests send oversized or
 * deeply nested bodies to a normal route and then read the journal back through the control
 * interface.
 */
import { describe, expect, it } from 'vitest'
import { KEPT_BODY_BYTES } from './journal'
import { TENANT, useFakeService } from './test/client'

const fake = useFakeService()

/** Posts to the control interface and answers the status. */
async function controlStatus(path: string, body: unknown): Promise<number> {
  const response = await fetch(`${fake.service.url}/__fake/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.status
}

/**
 * Gives only the status, because the test asks whether the journal can be written out at all after
 * a difficult entry.
 */
const journalRead = async () => (await fetch(`${fake.service.url}/__fake/journal`)).status

describe('the control interface refuses what it cannot do', () => {
  it.each([
    ['a status of 1000', { path: 'sessions', status: 1000 }],
    ['a status that is a word', { path: 'sessions', status: 'abc' }],
    ['a count below 1', { path: 'sessions', status: 500, count: -1 }],
    ['a count of 0', { path: 'sessions', status: 500, count: 0 }],
    ['a delay below 0', { path: 'sessions', delay_ms: -5 }],
    ['a broken regular expression', { path_regex: '([', status: 500 }],
  ])('a fault with %s: 400, and no fault is set', async (_case, spec) => {
    expect(await controlStatus('fault', spec)).toBe(400)
    // The status alone would not show a fault that was stored before the refusal, so the list is
    // read back and must be empty.
    const faults = (await fetch(`${fake.service.url}/__fake/faults`).then((r) => r.json())) as unknown[]
    expect(faults).toEqual([])
  })

  it.each([1e20, -1e20, 'soon', true])('a clock of %s: 400, and sign-in still answers', async (now) => {
    expect(await controlStatus('clock', { now })).toBe(400)
    // Signing in after the refused change shows that the bad time was not taken over.
    await expect(fake.signIn(...TENANT)).resolves.toMatchObject({ access_token: expect.any(String) })
  })
})

describe('the journal stays readable and bounded', () => {
  it('a body nested 5,000 levels deep is noted, not kept, and later reads still answer', async () => {
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    await fake.call('POST', 'sessions', { body: deep })
    expect(await journalRead()).toBe(200)
    const [entry] = await fake.control<Array<{ body: unknown }>>('journal?path=/api/sessions', undefined, 'GET')
    expect(entry.body).toEqual({ not_kept: expect.stringContaining('nested') })
  })

  it('a body larger than its share is noted by its size only', async () => {
    // The text alone is 10 bytes over the limit, and the JSON around it adds a few more.
    const big = JSON.stringify({ text: 'x'.repeat(KEPT_BODY_BYTES + 10) })
    await fake.call('POST', 'sessions', { body: big })
    const [entry] = await fake.control<Array<{ body: unknown }>>('journal?path=/api/sessions', undefined, 'GET')
    // The expected size is that of the whole body as sent, not of the text inside it.
    expect(entry.body).toEqual({ not_kept: `a body of ${Buffer.byteLength(big)} bytes` })
  })
})
