// Chunk groups of the build. The start group holds what the first screen needs (platform,
// shared modules, the index screen with its tabs, the login page); each package's other screens
// load lazily in a group of their own. Lazy groups must not pull shared modules in with them
// (includeDependenciesRecursively: false), or the entry would import the "lazy" chunk at start.
const sep = '[\\\\/]'
const src = `${sep}src${sep}`
const startScreens = new RegExp(`${src}pages${sep}(indexModule|authModule${sep}login\\.vue)`)
const screens = new RegExp(`${src}(pages|packageA${sep}pages|packageB${sep}pages)${sep}`)

export const isStartModule = (id: string) =>
  id.includes('/src/') && !id.includes('node_modules') && !/[\\/]lazy[\\/]/.test(id) && (!screens.test(id) || startScreens.test(id))

export const chunkGroups = [
  { name: 'vendor', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 40 },
  { name: 'charts', test: /node_modules[\\/](chart\.js|echarts|zrender)[\\/]/, priority: 35, includeDependenciesRecursively: false },
  { name: 'start', test: isStartModule, priority: 30 },
  { name: 'packageA', test: new RegExp(`${src}packageA${sep}`), priority: 20, includeDependenciesRecursively: false },
  { name: 'packageB', test: new RegExp(`${src}packageB${sep}`), priority: 20, includeDependenciesRecursively: false },
  { name: 'main', test: new RegExp(`${src}pages${sep}`), priority: 10, includeDependenciesRecursively: false },
]
