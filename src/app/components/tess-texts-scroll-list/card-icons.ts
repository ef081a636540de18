import {
  arrowUpOutline,
  copyOutline,
  folderOpenOutline,
  heart,
  heartOutline,
  pause,
  play,
  shareSocialOutline,
  thumbsUpOutline,
} from 'ionicons/icons';

/** The card buttons' icons, by the name their classes use (`list-icon-<name>`). */
export const CARD_ICONS: Readonly<Record<string, string>> = {
  heart,
  'heart-outline': heartOutline,
  'arrow-up-outline': arrowUpOutline,
  'thumbs-up-outline': thumbsUpOutline,
  'share-social-outline': shareSocialOutline,
  'copy-outline': copyOutline,
  'folder-open-outline': folderOpenOutline,
  play,
  pause,
};

// The outline icons draw their strokes through classes that only ion-icon's own styles define;
// used as a mask, the picture carries those rules itself.
const ICON_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

/** An icon's `data:` address as a CSS image for a mask, its class rules inside. */
export function maskImage(icon: string): string {
  const svg = icon.slice(icon.indexOf(',') + 1).replace(/^(<svg[^>]*>)/, `$1${ICON_RULES}`);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Gives the element the card icons as CSS variables (`--list-icon-<name>`), once for the whole
 * list. A card's icons are then plain elements painted through a mask: the virtual form creates
 * cards while it scrolls, and an ion-icon is a shadow root with a picture to parse for each.
 */
export function setCardIcons(element: HTMLElement): void {
  for (const [name, icon] of Object.entries(CARD_ICONS)) {
    element.style.setProperty(`--list-icon-${name}`, maskImage(icon));
  }
}
