import { defineConfig } from 'vitest/config'

// Browser journeys: one build and one sample back end for the whole run (e2e/setup.ts), one file at a time
// so that the journeys do not share the server's state at the same moment.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
})
