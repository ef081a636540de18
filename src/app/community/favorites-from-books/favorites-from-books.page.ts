import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-from-books',
  templateUrl: './favorites-from-books.page.html',
  standalone: false,
})
export class FavoritesFromBooksPage {}
