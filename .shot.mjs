/*
 * Drives a phone-sized Chromium page from the command line and saves screenshots of it. The
 * arguments are the address, the file for the last picture, then steps run in the order given:
 * scroll:400 sets the top page's scroller to 400, tap: touches the first match of a selector,
 * shot: saves a picture on the way.
 */
import { chromium } from 'playwright-core'
const [,, url, out, ...rest] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', geolocation: { longitude: 113.93, latitude: 22.53 }, permissions: ['geolocation'] })
const p = await ctx.newPage()
p.on('console', m => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
p.on('pageerror', e => console.log('pageerror', e.message))
await p.goto(url)
await p.waitForTimeout(2500)
for (const step of rest) {
  // Assigning scrollTop throws when the page has no such scroller, which ends the run before the
  // last picture.
  if (step.startsWith('scroll:')) { await p.evaluate((y) => document.querySelector('.vn-page--top .vn-page__scroll').scrollTop = Number(y), step.slice(7)); await p.waitForTimeout(500) }
  else if (step.startsWith('tap:')) { await p.locator(step.slice(4)).first().tap(); await p.waitForTimeout(800) }
  else if (step.startsWith('shot:')) { await p.screenshot({ path: step.slice(5) }) }
}
await p.screenshot({ path: out })
console.log('title', await p.title(), 'hash', await p.evaluate(() => location.hash))
await b.close()
