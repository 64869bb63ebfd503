/** The tile formats of the directory's screens, in the order the format button steps through them. */
export const TILE_FORMATS = ['place-100', 'place-50', 'place-33'] as const;
export type TileFormat = (typeof TILE_FORMATS)[number];

/** The format button's icon for each format: the look of the tiles it shows. */
export const FORMAT_BUTTONS: Record<TileFormat, 'format-list' | 'format-grid' | 'format-apps'> = {
  'place-100': 'format-list',
  'place-50': 'format-grid',
  'place-33': 'format-apps',
};

export function formatAfter(current: string): TileFormat {
  const index = (TILE_FORMATS as readonly string[]).indexOf(current);
  return TILE_FORMATS[(index + 1) % TILE_FORMATS.length];
}

/** What a screen holds for its tile format. */
export interface FormatValues {
  currentFormat: TileFormat;
  currentFormatBtn: string;
}

/** Sets the first format, or (with `next`) steps to the following one. */
export function applyFormat(values: FormatValues, next: boolean): void {
  values.currentFormat = next ? formatAfter(values.currentFormat) : (values.currentFormat ?? TILE_FORMATS[0]);
  values.currentFormatBtn = FORMAT_BUTTONS[values.currentFormat];
}
