/*
 * Offers the phone functions to callers; each reads `phoneService.impl` when called, so a replaced
 * implementation takes effect at once.
 */
import { defineService } from './service'
import { webPhone } from './phone.web'
import type { PhoneService } from './phone.types'

export * from './phone.types'

export const phoneService = defineService<PhoneService>(webPhone)

export const makePhoneCall = (o: { phoneNumber: string }) => phoneService.impl.makePhoneCall(o)
export const getLineNumber = () => phoneService.impl.getLineNumber()
export const scanCode = (o: { onlyFromCamera?: boolean } = {}) => phoneService.impl.scanCode(o)
