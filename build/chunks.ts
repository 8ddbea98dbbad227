// Chunk groups of the build. The start group is what the entry loads statically (the platform,
// the index screen with its home tab, and the shared modules and Vant parts these use); a shared
// module only lazy screens use stays out of it. Each package's screens are one lazy entry of
// their own (`src/pages/screens.ts`, `src/packageA/screens.ts`, `src/packageB/screens.ts`), so
// each package is one chunk, with what only it uses; what several packages share comes in
// chunks of its own.
const sep = '[\\\\/]'
const src = `${sep}src${sep}`
// the screens the start draws: the index screen and its home tab
const startScreens = new RegExp(`${src}pages${sep}indexModule${sep}(index\\.vue|home\\.vue|components${sep}home${sep})`)
const screens = new RegExp(`${src}(pages|packageA${sep}pages|packageB${sep}pages)${sep}`)

/** A module the start may hold (shared code and the start screens): the Vant style plugin gives these no icon font. */
export const isStartModule = (id: string) =>
  id.includes('/src/') && !id.includes('node_modules') && !/[\\/]lazy[\\/]/.test(id) && (!screens.test(id) || startScreens.test(id))

// Besides the start and Vue: the index screen's lazy parts (its other tabs, the home tab's dialogs
// and its taps' code) in one chunk, the facilities that load at their first use in one, Vant in
// one, and the shared code of the screens (components, composables, readers, helpers, with what
// they import) in one, so that the start's table of what each lazy load needs names a few files,
// not dozens, and no two chunks import each other.
const indexParts = new RegExp(`${src}pages${sep}indexModule${sep}`)
const facilities = new RegExp(`${src}(platform${sep}(location|device|wechat|map|credentials|media|files|lazy${sep}transfer)|plugins${sep}(upload|share))\\.`)
const shared = new RegExp(`${src}(components|composables|api|plugins|config|core|store)${sep}`)

export const chunkGroups = [
  { name: 'vendor', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 40 },
  { name: 'charts', test: /node_modules[\\/](chart\.js|echarts|zrender)[\\/]/, priority: 35, includeDependenciesRecursively: false },
  { name: 'start', tags: ['$initial' as const], priority: 30 },
  { name: 'indexParts', test: indexParts, priority: 25, includeDependenciesRecursively: false },
  { name: 'facilities', test: facilities, priority: 25, includeDependenciesRecursively: false },
  { name: 'vant', test: /node_modules[\\/](vant|@vant[\\/](use|popperjs))[\\/]/, priority: 6 },
  { name: 'shared', test: shared, priority: 5 },
]
