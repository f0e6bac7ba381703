import { later } from '../recorder'
import type { Compressor } from './types'

export interface CompressorFakeState {
  /** Answers for the next calls, one each, in order; without one the photo comes back as given. */
  results: Blob[]
}

export function defaultCompressorState(): CompressorFakeState {
  return { results: [] }
}

export function createFakeCompressor(state: CompressorFakeState): Compressor {
  return { compress: (image) => later(() => state.results.shift() ?? image) }
}
