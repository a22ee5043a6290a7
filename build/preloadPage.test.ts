/*
 * Checks which scripts and style sheets are named for the entry page, using hand-made bundles in
 * place of a build. The walk first marks whatever the entry chunk reaches, then collects from the
 * page's chunk what is still unmarked, so the expected lists follow the order of that walk.
 */
import { expect, it } from 'vitest'
import { filesToPreload } from './preloadPage'

/**
 * Fills in only the fields the walk reads; a chunk made without a facade gets null, as one that
 * groups several modules does.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/**
 * The keys must equal the file names, as in a real bundle. The settings chunk is imported by
 * nothing here, and the picture is no chunk, so neither may turn up in the lists.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-a.js', { entry: true, css: ['assets/index-a.css'] }),
    chunk('assets/home-b.js', { facade: '/p/src/pages/main/index/index.vue', imports: ['assets/index-a.js', 'assets/popup-c.js'], css: ['assets/home-b.css'] }),
    chunk('assets/popup-c.js', { imports: ['assets/index-a.js'], css: ['assets/popup-c.css'] }),
    chunk('assets/settings-d.js', { facade: '/p/src/pages/settings/settings.vue', css: ['assets/settings-d.css'] }),
    { type: 'asset', fileName: 'assets/logo.png' },
  ].map((c) => [c.fileName, c]),
)

it("names the entry page's chunk, the chunks it imports and their styles, but not the entry itself", () => {
  // The home chunk imports the entry, already marked as seen, then the popup, which is taken after
  // it.
  expect(filesToPreload(bundle, '/src/pages/main/index/index.vue')).toEqual({
    scripts: ['assets/home-b.js', 'assets/popup-c.js'],
    styles: ['assets/home-b.css', 'assets/popup-c.css'],
  })
})

it('fails the build when no chunk holds the entry page', () => {
  expect(() => filesToPreload(bundle, '/src/pages/main/gone.vue')).toThrow(/no chunk holds/)
})

it('finds the entry page in a chunk that groups it with other modules, and leaves out what the entry imports', () => {
  // The home chunk has no facade here, so it is found through its module ids. The app chunk is
  // marked by way of the entry's imports, which keeps its script and its style sheet out although
  // both other chunks import it.
  const grouped = Object.fromEntries(
    [
      chunk('assets/index-a.js', { entry: true, imports: ['assets/app-e.js'] }),
      chunk('assets/app-e.js', { css: ['assets/app-e.css'] }),
      { ...chunk('assets/home-f.js', { imports: ['assets/app-e.js', 'assets/popup-c.js'], css: ['assets/home-f.css'] }), moduleIds: ['/p/src/pages/main/_parts/feed.ts', '/p/src/pages/main/index/index.vue'] },
      chunk('assets/popup-c.js', { imports: ['assets/app-e.js'], css: ['assets/popup-c.css'] }),
    ].map((c) => [c.fileName, c]),
  )
  expect(filesToPreload(grouped, '/src/pages/main/index/index.vue')).toEqual({
    scripts: ['assets/home-f.js', 'assets/popup-c.js'],
    styles: ['assets/home-f.css', 'assets/popup-c.css'],
  })
})
