/*
 * Runs the plugin's bundle hook on a small hand-made bundle, which the hook changes in place.
 */
import { expect, it } from 'vitest'
import { COMPILE_HINT, compileHints, withCompileHint } from './compileHints'

it('puts the hint on the first line of every script, once, and leaves other files alone', () => {
  const bundle: Record<string, { type: string; code?: string; source?: string }> = {
    'a.js': { type: 'chunk', code: 'import"./b.js";export{x};' },
    'b.js': { type: 'chunk', code: withCompileHint('var y=1;') },
    'a.css': { type: 'asset', source: '.a{}' },
  }
  // The hook is an object with an order and a handler, so the cast reaches the function without a
  // real build.
  const plugin = compileHints() as unknown as { generateBundle: { handler: (o: unknown, b: typeof bundle) => void } }
  plugin.generateBundle.handler({}, bundle)
  expect(bundle['a.js']!.code).toBe(`${COMPILE_HINT}\nimport"./b.js";export{x};`)
  // Splitting on the hint gives two parts when it occurs exactly once; a second hint would give
  // three.
  expect(bundle['b.js']!.code!.split(COMPILE_HINT)).toHaveLength(2)
  expect(bundle['a.css']).toEqual({ type: 'asset', source: '.a{}' })
})
