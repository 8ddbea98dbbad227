// The six servers' hosts, from build-time settings; unset, each is a path prefix on the app's own
// origin, which is where the stand-in server answers. Kept apart from the settings module so the
// page's head script (see app/ahead.ts) can read the main root without the settings' side effects.

function host(value: string | undefined, fallback: string): string {
  return (value?.trim() || fallback).replace(/\/+$/, '')
}

export const hosts = Object.freeze({
  main: host(import.meta.env.VITE_MAIN_HOST, '/main'),
  common: host(import.meta.env.VITE_COMMON_HOST, '/common'),
  repair: host(import.meta.env.VITE_REPAIR_HOST, '/repair'),
  chat: host(import.meta.env.VITE_CHAT_HOST, '/chat'),
  gather: host(import.meta.env.VITE_GATHER_HOST, '/gather'),
  asset: host(import.meta.env.VITE_ASSET_HOST, '/asset'),
})

/** the main server's root, which the request client uses when a call names no server */
export const mainRoot = `${hosts.main}/api/index.php/`
