// Every script of the build asks the browser to compile all its functions as soon as it loads, instead of
// each one the first time it runs. Chromium does so while it streams the script in, off the page's own
// thread: the first chunk then starts the app without stopping to compile what it calls, and a page fetched
// ahead in idle time is compiled there and then, not when its first tap draws it. Browsers that know no
// such hint read a comment.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The script with the hint as its first line (the hint counts only there); once, however often it is asked. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

export function compileHints(): Plugin {
  return {
    name: 'varnook-compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment, and after the build's own plugins, one of which puts the
    // table of a chunk's preload lists in front of its code.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = withCompileHint(file.code)
        }
      },
    },
  }
}
