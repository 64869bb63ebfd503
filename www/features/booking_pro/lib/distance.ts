const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The great-circle distance in kilometres between two positions in degrees (spherical law of cosines). Rounding
 * can push the cosine just past 1 or -1, where the arc cosine has no value: it is kept within them.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const cosine =
    Math.sin(radians(lat1)) * Math.sin(radians(lat2)) + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.cos(radians(lon1 - lon2));
  const angle = (Math.acos(Math.min(1, Math.max(-1, cosine))) * 180) / Math.PI;
  return angle * 60 * 1.1515 * 1.609344;
}

/** The distance as the store details show it: "12.34 km". */
export function showDistance(km: number): string {
  return `${km.toFixed(2)} km`;
}
