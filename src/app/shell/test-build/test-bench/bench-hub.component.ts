import { AfterViewInit, Component, viewChild } from '@angular/core';
import type { CartProduct } from '../../../components/add-to-cart-button/add-to-cart-button.component';
import { FavoritesButtonsComponent } from '../../../components/favorites-buttons/favorites-buttons.component';

/** Reader 1's public personal folder, as a print product. */
const BENCH_FOLDER_PRODUCT: CartProduct = {
  id: 1,
  name: 'Утренние мысли',
  description: '<p>Folder 1</p>',
};

/**
 * The bench's hub and action widgets, until the favourites hub, the course lists and the
 * consultation host them. It probes for recommendations once shown, as the hub screen does.
 */
@Component({
  selector: 'app-bench-hub',
  template: `
    <app-favorites-buttons />
    <ion-item class="bench-cart-folder">
      <ion-label>{{ product.name }}</ion-label>
      <app-add-to-cart-button slot="end" [product]="product" />
    </ion-item>
    <app-messenger />
    <app-search-courses-button />
  `,
  standalone: false,
})
export class BenchHubComponent implements AfterViewInit {
  private readonly hub = viewChild.required(FavoritesButtonsComponent);

  readonly product = BENCH_FOLDER_PRODUCT;

  ngAfterViewInit(): void {
    this.hub().probeRecommendations();
  }
}
