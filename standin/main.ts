// `npm start`: the stand-in on loopback, with the demo world's accounts printed for the reader.
import { startStandin } from './server'
import type { World } from './world'

/**
 * One line per account: phone, name, then each factory with the user's identity there. A factory
 * the world does not know is shown by its id.
 */
function describeAccounts(world: World): string[] {
  return world.users.map((user) => {
    const places = user.memberships.map((m) => `${world.factory(m.main_id)?.company_name ?? m.main_id} ${m.identity_text}`)
    return `  ${user.phone}  ${user.name}  ${places.length ? places.join('，') : '未加入工厂'}`
  })
}

const port = Number(process.env.PORT ?? 8080)
// Text that is no number becomes NaN and fails the integer test, so a bad PORT stops the start
// before anything listens.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

/**
 * The control endpoint is off unless set to exactly 1; logging is on unless set to exactly 0.
 */
const standin = await startStandin({ port, control: process.env.STANDIN_CONTROL === '1', log: process.env.STANDIN_LOG !== '0' })
const password = standin.world.users[0]?.password ?? ''
console.log(`Quorvane stand-in: open ${standin.url}/`)
console.log(`Demo accounts (password "${password}"):`)
for (const line of describeAccounts(standin.world)) console.log(line)
if (process.env.STANDIN_CONTROL === '1') console.log(`Control endpoint on: ${standin.url}/__standin/`)

/**
 * Exits only once closing has finished.
 */
const stop = () => void standin.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
