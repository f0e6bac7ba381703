export {}

declare global {
  interface Window {
    /** The app's global handle, read by the checks from the page. */
    myApp: { get: (name: string) => any }
    /** The recording platform fake's hooks (app mode only). */
    __domvikaFake: any
  }
}
