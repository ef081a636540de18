import type { Page } from '@playwright/test';

/** What is looked at: the page shown and the open overlays; hidden pages and a closed menu stay out. */
const OUT_OF_SCOPE = ['.ion-page-hidden', 'ion-menu:not(.show-menu)', '.overlay-hidden'];
/**
 * The surfaces that carry texts: cards, list rows and the app's own card and row boxes; and the
 * track of the lesson timer's ring.
 */
const SURFACES = [
  'ion-card',
  'ion-item',
  'ion-list',
  '[class*="card"]',
  '[class*="row"]',
  '.timer-ring',
];

/**
 * The cards and list rows of the page shown and of the open overlays whose background is light
 * (relative luminance above 0.4, mostly opaque), as "tag.class rgb(...)". In the dark theme the
 * list is empty. An Ionic item paints its background in its shadow tree, which is read there.
 */
export async function lightSurfaces(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ outOfScope, surfaces }) => {
      const inScope = (element: Element) => {
        for (let at: Element | null = element; at;) {
          if (outOfScope.some((selector) => at!.matches(selector))) return false;
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
        }
        return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const light = (colour: string) => {
        const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        if (r === undefined || a < 0.5) return false;
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) > 0.4;
      };
      const painted = (element: Element) =>
        getComputedStyle(element.shadowRoot?.querySelector('.item-native') ?? element)
          .backgroundColor;
      return Array.from(document.querySelectorAll(surfaces.join(',')))
        .filter(inScope)
        .filter((element) => light(painted(element)))
        .map(
          (element) =>
            `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''} ${painted(element)}`,
        );
    },
    { outOfScope: OUT_OF_SCOPE, surfaces: SURFACES },
  );
}
