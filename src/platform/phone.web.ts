/*
 * Dials through a `tel:` link and rejects what a browser cannot do.
 */
import { followLink } from './dom.web'
import type { PhoneService } from './phone.types'
import { serviceError } from './service'

export const webPhone: PhoneService = {
  async makePhoneCall({ phoneNumber }) {
    // Only what a dialer understands goes into the link.
    const number = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
    // Text such as "+#" survives the filter, so at least one digit is required before the link is
    // followed.
    if (!/\d/.test(number)) throw serviceError('makePhoneCall', '号码无效')
    followLink(`tel:${number}`)
  },

  async getLineNumber() {
    throw serviceError('getLineNumber', '浏览器无法读取本机号码')
  },

  async scanCode() {
    throw serviceError('scanCode', '浏览器中无法扫码')
  },
}
