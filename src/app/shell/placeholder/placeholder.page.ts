import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Stands in for a screen that is not built yet; shows the address it was opened with. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  readonly address = inject(Router).url;
}
