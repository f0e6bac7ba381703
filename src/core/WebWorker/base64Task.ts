// The work of the base64 worker, kept apart from the worker's own wiring so that both the worker
// and the tests run the same code.

/** The only tasks the worker takes; any other name is refused without running anything. */
export const WORKER_TASKS = ['fileToBase64', 'blobToBase64'] as const
export type WorkerTask = (typeof WORKER_TASKS)[number]

export interface WorkerRequest {
  task: WorkerTask
  data: Blob
}

export type WorkerAnswer = { output: string } | { error: string }

export const isWorkerTask = (name: unknown): name is WorkerTask =>
  typeof name === 'string' && (WORKER_TASKS as readonly string[]).includes(name)

const CHUNK = 0x8000

/** Standard base64 of the bytes, without line breaks and without a data-address prefix. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  }
  return btoa(binary)
}

async function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer())
  // older engines only read blobs through a reader
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** Answers one request; a name outside the two tasks or data that is no blob is an error answer. */
export async function answerTask(request: unknown): Promise<WorkerAnswer> {
  const { task, data } = (request ?? {}) as Partial<WorkerRequest>
  if (!isWorkerTask(task)) return { error: 'unknown task' }
  if (!(data instanceof Blob)) return { error: 'no data' }
  try {
    return { output: bytesToBase64(await readBytes(data)) }
  } catch {
    return { error: 'unreadable data' }
  }
}
