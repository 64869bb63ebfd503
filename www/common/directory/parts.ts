/**
 * The classes of a shared directory part: the shared sheet's `directory-<part>` and the feature's own
 * `<prefix>-<part>`, so each feature keeps its names while the rules are written once.
 */
export function partClasses(prefix: string): (part: string) => string[] {
  return (part) => [`directory-${part}`, `${prefix}-${part}`];
}

/** The root classes of a directory screen: the feature's own names, then the shared ones. */
export function screenClasses(prefix: string, screen: string): string[] {
  return [`module-${prefix}`, prefix, `${prefix}-${screen}`, 'l1', 'qx-directory', `directory-${screen}`];
}
