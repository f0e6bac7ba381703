export interface DeviceInfo {
  /** The model name, as the exception reports carry it ("Pixel 7", "iPhone15,2"). */
  readonly model: string
  /** The device's language tag ("de-CH"). */
  readonly language: string
}
