import { knownClass } from '../../runtime/style/ownerStyle';
import './animations.css';

/** The entrance animations an owner can name; their rules stand in animations.css (`layout-animate-<name>`). */
export const ENTRANCE_ANIMATIONS = ['fade-in', 'slide-in-left', 'slide-in-right', 'slide-in-up', 'zoom-in', 'bounce-in'] as const;
export type EntranceAnimation = (typeof ENTRANCE_ANIMATIONS)[number];

/** The class that plays the owner's animation, or undefined for any other name (nothing plays). */
export function animationClass(value: unknown): string | undefined {
  const name = knownClass(typeof value === 'string' ? value.trim() : value, ENTRANCE_ANIMATIONS);
  return name ? `layout-animate-${name}` : undefined;
}
