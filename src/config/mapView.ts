// The clock-in map's tile server, from build-time settings; without VITE_MAP_TILES the clock-in
// keeps its own drawn view. Apart from the start's settings, as only that screen reads them.

export const mapView = Object.freeze({
  /** the tile address with {z}, {x}, {y} (and {s} where the server has sub-domains) */
  tiles: import.meta.env.VITE_MAP_TILES ?? '',
  /** the tile server's attribution, shown on the map (HTML, as tile servers give it) */
  attribution: import.meta.env.VITE_MAP_ATTRIBUTION ?? '',
  /** the datum the tiles are drawn in: Chinese map services draw in GCJ-02, others in WGS-84 */
  datum: (import.meta.env.VITE_MAP_DATUM === 'wgs84' ? 'wgs84' : 'gcj02') as 'wgs84' | 'gcj02',
})
