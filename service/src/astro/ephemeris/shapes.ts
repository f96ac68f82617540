// The shapes every ephemeris module passes around, kept apart so the modules need not import each other for them.

/** A position or velocity vector (AU, AU/day). */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** Ecliptic longitude and latitude, degrees. */
export interface EclipticPoint {
  lon: number;
  lat: number;
}
