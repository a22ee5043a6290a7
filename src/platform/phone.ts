import { defineService } from './service'
import { webPhone } from './phone.web'

export interface PhoneService {
  /** Opens the dialer with the number (a `tel:` link in a browser). */
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  /** The SIM card's line number. Rejects with a ServiceError where there is none to read (a browser). */
  getLineNumber(): Promise<string>
  /** Rejects with a ServiceError where no scanner exists (a browser). */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType: string }>
}

export const phoneService = defineService<PhoneService>(webPhone)

export const makePhoneCall = (o: { phoneNumber: string }) => phoneService.impl.makePhoneCall(o)
export const getLineNumber = () => phoneService.impl.getLineNumber()
export const scanCode = (o: { onlyFromCamera?: boolean } = {}) => phoneService.impl.scanCode(o)
