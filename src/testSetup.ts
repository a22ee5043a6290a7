// Every unit test file: timers a file leaves behind are cleared when it ends. Some Vant controls measure
// themselves again up to 300 ms after mounting (the nav bar's placeholder, for one); under load such a timer
// can outlive the file's DOM environment and fail the run with "window is not defined".
import { afterAll } from 'vitest'
import { installRoutes } from '@/router/routes'
import { buildRoutesConfig } from '@/router/routes/table'

// The app fetches its route table with the page modules; a test has it from the start.
installRoutes(buildRoutesConfig())

const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((handler: (...args: unknown[]) => void, timeout?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...callArgs: unknown[]) => {
      pending.delete(id)
      handler(...callArgs)
    },
    timeout,
    ...args,
  )
  pending.add(id)
  return id
}) as typeof setTimeout

globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
