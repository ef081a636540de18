import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-book-all',
  templateUrl: './favorites-book-all.page.html',
  standalone: false,
})
export class FavoritesBookAllPage {}
