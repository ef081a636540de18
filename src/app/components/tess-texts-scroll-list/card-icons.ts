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

/** The theme colours the icons are painted in, with Ionic's light values where none is set. */
const COLOURS = {
  primary: '#0054e9',
  danger: '#c5000f',
  'primary-contrast': '#fff',
} as const;
type Colour = keyof typeof COLOURS;

/**
 * The card buttons' icons by the name their classes use (`list-icon-<name>`), each with the
 * colour of the button that shows it: the liked heart red, play and pause on the round button.
 */
export const CARD_ICONS: Readonly<Record<string, readonly [icon: string, colour: Colour]>> = {
  heart: [heart, 'danger'],
  'heart-outline': [heartOutline, 'primary'],
  'arrow-up-outline': [arrowUpOutline, 'primary'],
  'thumbs-up-outline': [thumbsUpOutline, 'primary'],
  'share-social-outline': [shareSocialOutline, 'primary'],
  'copy-outline': [copyOutline, 'primary'],
  'folder-open-outline': [folderOpenOutline, 'primary'],
  play: [play, 'primary-contrast'],
  pause: [pause, 'primary-contrast'],
};

/** A colour as CSS writes it; anything else stays out of the picture. */
const CSS_COLOUR = /^(#[\da-f]{3,8}|(rgba?|hsla?)\([\d\s.,%/]+\)|[a-z]+)$/i;

/**
 * An icon's `data:` address as a CSS image in the given colour. The outline icons draw their
 * strokes through classes that only ion-icon's own styles define: the picture carries them.
 */
export function iconImage(icon: string, colour: string): string {
  const rules =
    `<style>.ionicon{fill:${colour};stroke:${colour}}.ionicon-fill-none{fill:none}` +
    '.ionicon-stroke-width{stroke-width:32px}</style>';
  const svg = icon.slice(icon.indexOf(',') + 1).replace(/^(<svg[^>]*>)/, `$1${rules}`);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Gives the element the card icons as CSS variables (`--list-icon-<name>`) in the colours of
 * the theme it shows now. A card's icons are then plain elements with a background picture:
 * the virtual form creates cards while it scrolls, and an ion-icon is a shadow root with a
 * picture to parse for each, a mask a layer of its own for each.
 */
export function setCardIcons(element: HTMLElement): void {
  const style = getComputedStyle(element);
  const colour = (name: Colour) => {
    const value = style.getPropertyValue(`--ion-color-${name}`).trim();
    return CSS_COLOUR.test(value) ? value : COLOURS[name];
  };
  for (const [name, [icon, paint]] of Object.entries(CARD_ICONS)) {
    element.style.setProperty(`--list-icon-${name}`, iconImage(icon, colour(paint)));
  }
}
