/**
 * The device's connection: "none", "wifi", "ethernet", "2g", "3g", "4g", "5g", "cellular" or
 * "unknown"; undefined where the platform reports none (a desktop browser). A change fires the
 * device events "offline" and "online".
 */
export interface Network {
  connectionType(): string | undefined
}
