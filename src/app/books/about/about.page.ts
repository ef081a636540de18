import { Component } from '@angular/core';

/** The program's name as it stands in every language. */
export const PRODUCT_NAME = 'Mindwarden Orlumen';

/** A few lines on what the program is for. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  standalone: false,
})
export class AboutPage {
  readonly productName = PRODUCT_NAME;
}
