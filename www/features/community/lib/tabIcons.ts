const icons = import.meta.glob('../assets/templates/images/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** A tab's 35 px picture: `<name>.svg`, or `<name>-active.svg` for the current tab. */
export function tabIcon(name: string, active: boolean): string {
  return icons[`../assets/templates/images/${name}${active ? '-active' : ''}.svg`] ?? '';
}
