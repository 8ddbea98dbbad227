// The phone's position. Browsers answer in WGS-84; the app works in GCJ-02.

export interface Position {
  latitude: number
  longitude: number
}
export interface LocationFacility {
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<Position>
  /** opens the phone's settings screen for the location permission, where the platform has one */
  openSettings(): Promise<boolean>
}

export async function toGcj02(point: Position): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

export function browserLocation(): LocationFacility {
  return {
    getLocation({ type = 'gcj02' } = {}) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            const wgs = { latitude: coords.latitude, longitude: coords.longitude }
            resolve(type === 'gcj02' ? toGcj02(wgs) : wgs)
          },
          (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
          { enableHighAccuracy: true, timeout: 15000 },
        )
      })
    },
    // a web page cannot open the phone's settings
    openSettings: async () => false,
  }
}
