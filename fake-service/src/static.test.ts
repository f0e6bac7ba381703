/*
 * Checks how the service hands out a built app, using a temporary folder that holds one page and
 * one script with no compressed copies. One service is started for all the tests and closed after
 * them. Requests go in through Fastify's `inject`, so they run the full hook and route chain
 * without a network connection.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeService, type FakeService } from './server'

const PAGE = '<!doctype html><title>app</title>'
let service: FakeService

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'fake-static-'))
  // The page must exist before the service starts, because the start looks for index.html to
  // decide whether the folder is served at all.
  writeFileSync(join(dir, 'index.html'), PAGE)
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)')
  service = await startFakeService({ staticDir: dir })
})
afterAll(() => service.close())

describe('the built app', () => {
  it.each([
    ['a browser', { accept: 'text/html', 'accept-encoding': 'gzip, br' }],
    ['curl --compressed', { accept: '*/*', 'accept-encoding': 'deflate, gzip, br, zstd' }],
    ['a probe naming nothing', {}],
  ])('serves its page to %s, whatever it accepts', async (_client, headers) => {
    // Both addresses must give the same page, even where the client accepts gzip and no compressed
    // file exists.
    for (const url of ['/', '/index.html']) {
      const answer = await service.app.inject({ method: 'GET', url, headers })
      expect(answer.statusCode).toBe(200)
      expect(answer.body).toBe(PAGE)
    }
  })

  it('serves an asset uncompressed when no compressed copy lies beside it', async () => {
    const answer = await service.app.inject({
      method: 'GET',
      url: '/assets/app.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toBe('console.log(1)')
  })
})

describe('the pages it serves', () => {
  it('may not be framed by another site', async () => {
    const answer = await service.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } })
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'")
  })
})
