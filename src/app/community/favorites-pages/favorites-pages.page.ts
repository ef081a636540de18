import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-pages',
  templateUrl: './favorites-pages.page.html',
  standalone: false,
})
export class FavoritesPagesPage {}
