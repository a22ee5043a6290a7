// The session store's developer-tools glue, left out of builds. Vuex decides at run time whether to hook into
// the browser's Vue developer tools, so the bundler cannot drop that code (and the tools' client library
// with it, about 2 KB of the first chunk) even though a build never turns them on. Development keeps it.
import type { Plugin } from 'vite'

const DECISION = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

export function storeWithoutDevtools(): Plugin {
  return {
    name: 'varnook-store-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!DECISION.test(code)) {
        this.warn('vuex has changed: its developer-tools glue stays in the build')
        return null
      }
      return { code: code.replace(DECISION, 'var useDevtools = false;'), map: null }
    },
  }
}
