// `WebWorker`: the base64 conversion of photos off the page's thread, one worker per conversion.
import { service } from '../registry'
import { getPlatform } from '@/platform'
import { chosenFile } from '@/platform/imagePicker/fileInput'
import { answerTask, isWorkerTask, type WorkerAnswer, type WorkerTask } from './base64Task'

export { WORKER_TASKS, type WorkerTask } from './base64Task'

/** A conversion that has not answered by then is given up and its worker ended. */
export const WORKER_TIMEOUT = 30000

export interface WebWorkerService {
  /**
   * Runs one task in a worker of its own: "fileToBase64" with a file address, "blobToBase64" with
   * binary data. Answers `{ output }`, the base64 text without a data-address prefix; rejects for
   * another task name, a file that cannot be read, a failed conversion or no answer in time.
   */
  create(task: WorkerTask, argument: unknown): Promise<{ output: string }>
}

declare module '../registry' {
  interface ServiceMap {
    WebWorker: WebWorkerService
  }
}

/** Reads a photo's file whole: the app's own files through the platform, other addresses by fetch. */
export async function readFileAddress(address: string): Promise<Blob> {
  const picked = chosenFile(address)
  if (picked) return picked
  const files = getPlatform().fileSystem
  const roots = await Promise.all([
    files.root('persistent').catch(() => ({ url: '' })),
    files.root('temporary').catch(() => ({ url: '' })),
  ])
  if (roots.some((root) => root.url && address.startsWith(root.url))) return files.readFile(address)
  const response = await fetch(address)
  if (!response.ok) throw new Error(`file not read: ${response.status}`)
  return response.blob()
}

/** The promise, or a rejection once `ms` have passed without its answer. */
export function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

type WorkerFactory = () => Worker | undefined

const defaultFactory: WorkerFactory = () =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./base64.worker.ts', import.meta.url), { type: 'module' })

export function createWebWorker(makeWorker: WorkerFactory = defaultFactory): WebWorkerService {
  function run(data: Blob): Promise<WorkerAnswer> {
    let worker: Worker | undefined
    try {
      worker = makeWorker()
    } catch {
      worker = undefined
    }
    // without workers (an old web view, the unit tests' page) the same code runs here
    if (!worker) return answerTask({ task: 'blobToBase64', data })
    const own = worker
    return new Promise<WorkerAnswer>((resolve) => {
      const end = (answer: WorkerAnswer) => {
        clearTimeout(timer)
        own.terminate()
        resolve(answer)
      }
      const timer = setTimeout(() => end({ error: 'no answer' }), WORKER_TIMEOUT)
      own.onmessage = (event: MessageEvent) => end((event.data ?? { error: 'no answer' }) as WorkerAnswer)
      own.onerror = () => end({ error: 'worker failed' })
      own.postMessage({ task: 'blobToBase64', data })
    })
  }

  return {
    async create(task, argument) {
      if (!isWorkerTask(task)) throw new Error('unknown task')
      let data: Blob
      if (task === 'fileToBase64') {
        if (typeof argument !== 'string' || !argument) throw new Error('no file address')
        data = await withDeadline(readFileAddress(argument), WORKER_TIMEOUT)
      } else {
        if (!(argument instanceof Blob)) throw new Error('no data')
        data = argument
      }
      const answer = await run(data)
      if ('error' in answer) throw new Error(answer.error)
      return { output: answer.output }
    },
  }
}

service('WebWorker', () => createWebWorker())
