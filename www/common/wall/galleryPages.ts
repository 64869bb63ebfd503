import { loadScreen, sendBusy, type Scope } from '../../runtime';

/** What a wall's home has for its gallery tab. */
export interface WallGalleryPages<G> {
  gallery: G[];
  hasMore: boolean;
  is_loading_more: boolean;
}

/** The wall's gallery request (from an offset) and its reader. */
export interface WallGallerySource<G> {
  page(offset: number): Promise<unknown>;
  read(answer: unknown): { collection: G[]; hasMore: boolean };
}

/** Loads the gallery's first page in place of what the tab showed. */
export function loadWallGallery<G>(scope: Scope<WallGalleryPages<G>>, source: WallGallerySource<G>): Promise<void> {
  return loadScreen(scope, () => source.page(0), (answer) => {
    const page = source.read(answer);
    scope.gallery = page.collection;
    scope.hasMore = page.hasMore;
  });
}

/** Adds the gallery's next page, unless `current` says the tab changed meanwhile. */
export async function loadMoreWallGallery<G>(scope: Scope<WallGalleryPages<G>>, source: WallGallerySource<G>, current: () => boolean, context: string): Promise<void> {
  const sent = await sendBusy(scope, () => source.page(scope.gallery.length), { flag: 'is_loading_more', context });
  if (!current() || !sent.ok) return;
  const page = source.read(sent.answer);
  scope.gallery = [...scope.gallery, ...page.collection];
  scope.hasMore = page.hasMore;
}
