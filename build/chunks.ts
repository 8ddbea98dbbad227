// Chunk groups of the build. The start group is what the entry loads statically (the platform,
// the index screen with its home tab, and the shared modules and Vant parts these use); a shared
// module only lazy screens use stays out of it. Each package's screens load lazily in a group of
// their own, the index screen's other tabs with the main group. Lazy groups must not pull shared
// modules in with them (includeDependenciesRecursively: false), or the entry would import the
// "lazy" chunk at start.
const sep = '[\\\\/]'
const src = `${sep}src${sep}`
// the screens the start draws: the index screen and its home tab
const startScreens = new RegExp(`${src}pages${sep}indexModule${sep}(index\\.vue|home\\.vue|components${sep}home${sep})`)
const screens = new RegExp(`${src}(pages|packageA${sep}pages|packageB${sep}pages)${sep}`)

/** A module the start may hold (shared code and the start screens): the Vant style plugin gives these no icon font. */
export const isStartModule = (id: string) =>
  id.includes('/src/') && !id.includes('node_modules') && !/[\\/]lazy[\\/]/.test(id) && (!screens.test(id) || startScreens.test(id))

export const chunkGroups = [
  { name: 'vendor', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 40 },
  { name: 'charts', test: /node_modules[\\/](chart\.js|echarts|zrender)[\\/]/, priority: 35, includeDependenciesRecursively: false },
  { name: 'start', tags: ['$initial' as const], priority: 30 },
  // the layout kit: one chunk and one style sheet for every screen built on it, so each lazy
  // route's preload list names two files more at the most
  { name: 'kit', test: new RegExp(`${src}components${sep}(PickerScreen|PagedList|pagedList|kit)\\.`), priority: 25, includeDependenciesRecursively: false },
  { name: 'packageA', test: new RegExp(`${src}packageA${sep}`), priority: 20, includeDependenciesRecursively: false },
  { name: 'packageB', test: new RegExp(`${src}packageB${sep}`), priority: 20, includeDependenciesRecursively: false },
  { name: 'main', test: new RegExp(`${src}pages${sep}`), priority: 10, includeDependenciesRecursively: false },
]
