import type { ObjectDirective } from 'vue';

export interface Size {
  width: number;
  height: number;
}

export interface Scaled {
  coords: string;
  /** The marker's new place: the first two scaled values. */
  left: number;
  top: number;
}

/**
 * Scales area coordinates given on a picture of `reference` size to the size it is drawn at: x values (and a
 * circle's radius) by the width, y values by the height, each truncated toward zero. Null when either size is not
 * a positive number, or a value is not a number: the area then keeps its coordinates.
 */
export function scaleArea(coords: string, reference: Size, drawn: Size): Scaled | null {
  const sizes = [reference.width, reference.height, drawn.width, drawn.height];
  if (!sizes.every((n) => Number.isFinite(n) && n > 0)) return null;
  const values = coords.split(',').map((value) => (value.trim() === '' ? NaN : Number(value)));
  if (!values.every(Number.isFinite)) return null;
  const scaled = values.map((value, index) => {
    const n = index % 2 === 0
      ? (value / reference.width) * 100 * (drawn.width / 100)
      : (value / reference.height) * 100 * (drawn.height / 100);
    return Math.trunc(n) + 0;
  });
  return { coords: scaled.join(','), left: scaled[0] ?? 0, top: scaled[1] ?? 0 };
}

/** A size attribute; empty or not a positive number gives the fallback. */
function attributeSize(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

interface AreaState {
  reference: string;
  /** The coordinates last written; anything else found there is a new reference. */
  written: string;
}

interface Fitting {
  resize: (() => void) | null;
  areas: WeakMap<Element, AreaState>;
  onLoad: () => void;
}

const fittings = new WeakMap<HTMLImageElement, Fitting>();

/**
 * The picture's map, areas and markers are looked up inside the picture's own fragment (its parent element) and the
 * section among its ancestors, never in the whole document: a page kept in the stack has the same ids.
 */
function fit(img: HTMLImageElement, fitting: Fitting): void {
  const root = img.parentElement;
  // A picture that failed to load (after an earlier one had) has no size to scale by.
  if (!root || img.naturalWidth === 0) return;
  const section = img.closest('section');
  if (section?.id === 'map_section') {
    section.style.display = getComputedStyle(section).visibility === 'hidden' ? 'none' : '';
  }
  const reference = {
    width: attributeSize(img.getAttribute('width'), img.naturalWidth),
    height: attributeSize(img.getAttribute('height'), img.naturalHeight),
  };
  const drawn = { width: img.clientWidth, height: img.clientHeight };
  const mapName = (img.getAttribute('usemap') ?? '').replace(/^#/, '');
  const map = Array.from(root.querySelectorAll('map')).find((candidate) => candidate.name === mapName);
  if (!map) return;
  const markers = new Map(Array.from(root.querySelectorAll<HTMLElement>('[data-map-marker]')).map((marker) => [marker.id, marker]));
  for (const area of Array.from(map.querySelectorAll('area'))) {
    const current = area.getAttribute('coords') ?? '';
    let state = fitting.areas.get(area);
    if (!state || state.written !== current) {
      state = { reference: current, written: current };
      fitting.areas.set(area, state);
    }
    const scaled = scaleArea(state.reference, reference, drawn);
    if (!scaled) continue;
    area.setAttribute('coords', scaled.coords);
    state.written = scaled.coords;
    const marker = markers.get(`marker_${area.id}`);
    if (marker) {
      marker.style.left = `${scaled.left}px`;
      marker.style.top = `${scaled.top}px`;
    }
  }
}

/**
 * `v-fitareamap` on an image-map picture: once the picture has loaded, its areas and their markers are scaled to the
 * drawn size, again on every window resize and whenever the fragment redraws (new results on the same picture).
 * A picture that fails to load is never scaled.
 */
export const fitareamap: ObjectDirective<HTMLImageElement> = {
  mounted(img) {
    const fitting: Fitting = {
      resize: null,
      areas: new WeakMap(),
      onLoad: () => {
        if (!fitting.resize) {
          fitting.resize = () => fit(img, fitting);
          window.addEventListener('resize', fitting.resize);
        }
        fitting.resize();
      },
    };
    fittings.set(img, fitting);
    img.addEventListener('load', fitting.onLoad);
    if (img.complete && img.naturalWidth > 0) fitting.onLoad();
  },
  updated(img) {
    fittings.get(img)?.resize?.();
  },
  beforeUnmount(img) {
    const fitting = fittings.get(img);
    if (!fitting) return;
    img.removeEventListener('load', fitting.onLoad);
    if (fitting.resize) window.removeEventListener('resize', fitting.resize);
    fittings.delete(img);
  },
};
