/** What `<qx-maps :config>` draws: a centre, a zoom, markers and whether its own controls show. */
export interface MapMarker {
  id: string | number;
  latitude: number;
  longitude: number;
  title?: string;
}

export interface MapConfig {
  center?: { latitude: number; longitude: number };
  zoom?: number;
  markers?: MapMarker[];
  /** The locate button and the zoom pair (default on). */
  controls?: boolean;
}

/** What the drawn map offers back to its screen (the `map` event). */
export interface MapHandle {
  centreOn(latitude: number, longitude: number, zoom?: number): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Centres on the customer's position; resolves false when it is not known. */
  locate(): Promise<boolean>;
  /** Shows every marker. */
  fitMarkers(): void;
}

/** The tile source is a build setting: an address template with {z}/{x}/{y}; empty draws no tiles. */
export function tileSource(): { url: string; attribution: string } | null {
  const url = String(import.meta.env.VITE_MAP_TILES ?? '').trim();
  if (!/^https:\/\/[^\s"'<>]+$/.test(url) || !url.includes('{z}')) return null;
  return { url, attribution: String(import.meta.env.VITE_MAP_ATTRIBUTION ?? '') };
}

/** Markers with usable coordinates only. */
export function validMarkers(markers: readonly MapMarker[] | undefined): MapMarker[] {
  return (markers ?? []).filter(
    (m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude) && Math.abs(m.latitude) <= 90 && Math.abs(m.longitude) <= 180,
  );
}

/** A tapped point of the map as latitude and longitude: the longitude brought back onto the globe, six decimals. */
export function tappedPoint(at: { lat: number; lng: number }): { latitude: number; longitude: number } | null {
  if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng) || Math.abs(at.lat) > 90) return null;
  const longitude = ((((at.lng + 180) % 360) + 360) % 360) - 180;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return { latitude: round(at.lat), longitude: round(longitude) };
}
