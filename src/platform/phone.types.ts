// The phone service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

export interface PhoneService {
  /** Opens the dialer with the number (a `tel:` link in a browser). */
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  /** The SIM card's line number. Rejects with a ServiceError where there is none to read (a browser). */
  getLineNumber(): Promise<string>
  /** Rejects with a ServiceError where no scanner exists (a browser). */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType: string }>
}
