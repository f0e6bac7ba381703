// Pictures the app uploaded, kept with the seed they belong to and served back at their addresses
// under "/px/img/", so that a screen shows the very photo it sent. A reset drops them with the seed.

const stores = new WeakMap<object, Map<string, Buffer>>()

/** The picture kinds the service takes, by their first bytes. */
export function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length > 8 && bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])))
    return 'image/png'
  return undefined
}

export function keepPicture(seed: object, paths: string[], bytes: Buffer): void {
  let store = stores.get(seed)
  if (!store) stores.set(seed, (store = new Map()))
  for (const path of paths) store.set(path, bytes)
}

export function keptPicture(seed: object, path: string): Buffer | undefined {
  return stores.get(seed)?.get(path)
}

export function dropPictures(seed: object, paths: string[]): void {
  const store = stores.get(seed)
  for (const path of paths) store?.delete(path)
}
