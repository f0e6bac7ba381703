export interface Telephone {
  /** Hands the number to the system's dialler; everything but digits and "+" is dropped. */
  call(number: string): void
}
