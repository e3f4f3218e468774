/**
 * The Material icons the app draws, with their code points in Material's font.
 * `npm run icons` makes src/images/icons.ttf hold exactly these glyphs, where
 * the whole Material font would compete with the app's own script on a phone's
 * first visit. Plain data, so that the font
 * is cut from this very list.
 */
export const glyphs = {
  'arrow-back': 0xe5c4,
  info: 0xe88e,
  search: 0xe8b6,
} as const;
