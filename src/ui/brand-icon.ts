/** The app icon BrandMark draws: a yellow tile with the game's question mark, until the packaged icon image lands. */
export const APP_ICON_URL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 86 86"><rect width="86" height="86" rx="20" fill="#F21B2D"/>' +
      '<rect x="6" y="6" width="74" height="74" rx="15" fill="#FFD400"/>' +
      '<text x="43" y="62" font-family="Inter,Arial,sans-serif" font-weight="900" font-size="54" text-anchor="middle" fill="#08090D">?</text></svg>',
  );
