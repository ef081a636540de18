/**
 * Outside pages and names the text list's header rows use. The addresses are the publisher's
 * sites; they open in the system browser.
 */
export const EXTERNAL_LINKS = {
  garnelstowSite: 'https://garnelstow.example/',
  velquismSite: 'https://velquism.example/',
  pyravelGallery: 'https://pyravel-gallery.example/',
} as const;

export type ExternalLink = keyof typeof EXTERNAL_LINKS;

/** The consultation service's name: the label of its row and the title of its modal. */
export const CONSULTATION_LABEL = 'Duskel';
