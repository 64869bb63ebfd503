// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { DirectiveBinding } from 'vue';
import { fitareamap } from './fitAreaMap';

/**
 * The directive's hooks read only the picture, so an empty binding and null nodes are enough to
 * call them.
 */
const binding = {} as DirectiveBinding;
/**
 * Every mounted picture is kept for afterEach, since a loaded one holds a resize listener on the
 * window that all tests share.
 */
let mounted: HTMLImageElement[] = [];

/** The fragment as the screen draws it, in a section; the picture's drawn and natural sizes are set by hand. */
function fragment(size: { width: string; height: string }, visibility = 'visible') {
  const section = document.createElement('section');
  section.id = 'map_section';
  section.style.visibility = visibility;
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string>) => {
    const made = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
    return made;
  };
  const root = document.createElement('div');
  const img = element('img', { usemap: '#store_map', width: size.width, height: size.height });
  const map = element('map', { name: 'store_map' });
  // The id pairs this area with marker_7 below. On the usual 1000 by 800 picture, its coordinates
  // halve to 50,100,150,200.
  const area = element('area', { id: '7', shape: 'rect', coords: '100,200,300,400' });
  // The starting place differs from the scaled 50px and 100px, so an unmoved marker can be told
  // from a moved one.
  const marker = element('div', { id: 'marker_7', 'data-map-marker': '', style: 'left: 10px; top: 20px' });
  map.append(area);
  root.append(img, map, marker);
  section.append(root);
  document.body.append(section);
  // Sets the drawn size without any layout; configurable lets a test call this again with another
  // size.
  const draw = (width: number, height: number) => {
    Object.defineProperty(img, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(img, 'clientHeight', { value: height, configurable: true });
  };
  // The natural size must be in place before the event, because scaling stops when naturalWidth is
  // 0.
  const load = (natural = { width: 1000, height: 800 }) => {
    Object.defineProperty(img, 'naturalWidth', { value: natural.width, configurable: true });
    Object.defineProperty(img, 'naturalHeight', { value: natural.height, configurable: true });
    img.dispatchEvent(new Event('load'));
  };
  // The hooks are called by hand, without a Vue app. At this point the picture has not loaded, so
  // mounting only waits for the load event.
  fitareamap.mounted!(img, binding, null!, null!);
  mounted.push(img);
  return { section, img, area, marker, draw, load };
}

afterEach(() => {
  // A picture that a test has already unmounted is harmless here: its entry is gone and the hook
  // returns early.
  for (const img of mounted) fitareamap.beforeUnmount!(img, binding, null!, null!);
  mounted = [];
  document.body.replaceChildren();
});

describe('v-fitareamap', () => {
  it('scales once loaded, and after any number of resizes equals one scaling of the reference', () => {
    const map = fragment({ width: '1000', height: '800' });
    map.draw(500, 400);
    map.load();
    expect(map.area.getAttribute('coords')).toBe('50,100,150,200');
    expect([map.marker.style.left, map.marker.style.top]).toEqual(['50px', '100px']);
    // Scaling from the last written values would drift through truncation: 300 becomes 99 at width
    // 333, and 99 taken back to width 500 gives 148, not 150. Starting from the kept reference
    // gives 150 again.
    for (const [w, h] of [[800, 640], [333, 266], [500, 400]]) {
      map.draw(w, h);
      window.dispatchEvent(new Event('resize'));
    }
    expect(map.area.getAttribute('coords')).toBe('50,100,150,200');
  });

  it('takes the natural size when the size attributes are empty', () => {
    // With no usable attributes the reference is the natural 500 by 400, so drawing at 250 by 200
    // halves the values.
    const map = fragment({ width: '', height: '' });
    map.draw(250, 200);
    map.load({ width: 500, height: 400 });
    expect(map.area.getAttribute('coords')).toBe('50,100,150,200');
  });

  it('scales nothing and keeps a hidden section in the layout when the picture fails to load', () => {
    const map = fragment({ width: '1000', height: '800' }, 'hidden');
    map.draw(500, 400);
    // The resize listener is added only on load, so after an error the resize below reaches
    // nothing, and the section's display is never touched.
    map.img.dispatchEvent(new Event('error'));
    window.dispatchEvent(new Event('resize'));
    expect(map.area.getAttribute('coords')).toBe('100,200,300,400');
    expect([map.marker.style.left, map.marker.style.top]).toEqual(['10px', '20px']);
    expect(map.section.style.display).toBe('');
  });

  it('takes a hidden section out of the layout, and gives it back once visible', () => {
    const map = fragment({ width: '1000', height: '800' }, 'hidden');
    map.draw(500, 400);
    map.load();
    expect(map.section.style.display).toBe('none');
    map.section.style.visibility = 'visible';
    window.dispatchEvent(new Event('resize'));
    expect(map.section.style.display).toBe('');
  });

  it('takes coordinates redrawn from new results as the new reference', () => {
    const map = fragment({ width: '1000', height: '800' });
    map.draw(500, 400);
    map.load();
    // These differ from the 50,100,150,200 last written, which marks them as new results; halved,
    // they give 100,100,200,200.
    map.area.setAttribute('coords', '200,200,400,400');
    fitareamap.updated!(map.img, binding, null!, null!);
    expect(map.area.getAttribute('coords')).toBe('100,100,200,200');
  });

  it('follows no resize once the page has gone', () => {
    const map = fragment({ width: '1000', height: '800' });
    // Drawn at full size, the coordinates stay as given, so a resize still being followed would
    // show up as halved values.
    map.draw(1000, 800);
    map.load();
    fitareamap.beforeUnmount!(map.img, binding, null!, null!);
    map.draw(500, 400);
    window.dispatchEvent(new Event('resize'));
    expect(map.area.getAttribute('coords')).toBe('100,200,300,400');
  });

  it('scales only the areas and markers of its own fragment', () => {
    // Both fragments carry the same ids and map name, and this one comes first in the document, so
    // a document-wide lookup would scale it instead of the loaded one.
    const kept = fragment({ width: '1000', height: '800' });
    const shown = fragment({ width: '1000', height: '800' });
    shown.draw(500, 400);
    shown.load();
    expect(shown.area.getAttribute('coords')).toBe('50,100,150,200');
    expect(kept.area.getAttribute('coords')).toBe('100,200,300,400');
    expect(kept.marker.style.left).toBe('10px');
  });
});
