export type PermissionName = 'location' | 'externalStorage' | 'notification' | 'tracking'

export interface Permissions {
  check(name: PermissionName): Promise<boolean>
  /**
   * Asks the user. True means granted; false or any text (a status such as "DENIED_ALWAYS")
   * means it was not.
   */
  request(name: PermissionName): Promise<boolean | string>
}
