/** The feature's vector animations, each its own small file, fetched on first use. */
export const ANIMATION_NAMES = ['card-loader', 'chat-loader', 'favorite', 'liked', 'map', 'no-data'] as const;
export type AnimationName = (typeof ANIMATION_NAMES)[number];

const files = import.meta.glob('../assets/templates/images/animations/*.json', { import: 'default' }) as Record<string, () => Promise<unknown>>;

export function animationData(name: AnimationName): Promise<unknown> {
  const load = files[`../assets/templates/images/animations/${name}.json`];
  return load ? load() : Promise.reject(new Error(`No animation "${name}"`));
}

/** How an animation plays: in a loop from the start at speed 1; a reduced-motion setting shows the first frame only. */
export function playOptions(reducedMotion: boolean): { loop: boolean; autoplay: boolean } {
  return reducedMotion ? { loop: false, autoplay: false } : { loop: true, autoplay: true };
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
