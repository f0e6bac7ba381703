/*
 * Turns the paths and addresses callers pass into one clean form. The area is picked by root
 * prefix, then each segment is decoded and checked, and both the path and the address are built
 * from the same accepted segments. A refusal is returned and not thrown, so callers have to test
 * for it.
 */
import { platformError, PlatformErrorCode, type PlatformError } from '../errors'
import type { FileArea } from './types'

export type FileRoots = Record<FileArea, string>

export interface ResolvedFile {
  area: FileArea
  /** The segments joined by "/", decoded. */
  path: string
  /** The file's address, its segments encoded. */
  address: string
}

function trimSlashes(text: string): string {
  return text.replace(/\/+$/, '')
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    // A malformed escape stays as written: "100%" cannot be decoded, so it is kept and later
    // encoded as "100%25".
    return segment
  }
}

/** Maps a path or address to its place, refusing anything that would leave the app's files. */
export function resolveFile(input: string, roots: FileRoots): ResolvedFile | PlatformError {
  let area: FileArea = 'persistent'
  let rest = input
  const matched = (Object.keys(roots) as FileArea[]).find((name) =>
    input.startsWith(trimSlashes(roots[name]) + '/'),
  )
  if (matched) {
    area = matched
    rest = input.slice(trimSlashes(roots[matched]).length + 1)
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(input)) {
    return platformError(PlatformErrorCode.wrongParameter, 'address outside the app files')
  }
  const segments: string[] = []
  for (const raw of rest.split('/')) {
    // Decoding has to come before the checks, or "%2E%2E" would pass as a harmless name.
    const segment = decodeSegment(raw)
    if (segment === '' || segment === '.') continue
    if (segment === '..' || /[\\\0]/.test(segment) || segment.includes('/')) {
      return platformError(PlatformErrorCode.wrongParameter, 'path leaves the app files')
    }
    segments.push(segment)
  }
  // Reached by "" and "/", whose segments are all skipped as empty.
  if (segments.length === 0) return platformError(PlatformErrorCode.wrongParameter, 'no file name')
  return {
    area,
    path: segments.join('/'),
    address: `${trimSlashes(roots[area])}/${segments.map(encodeURIComponent).join('/')}`,
  }
}

export function toBlob(data: Blob | string): Blob {
  return typeof data === 'string' ? new Blob([data], { type: 'text/plain' }) : data
}
