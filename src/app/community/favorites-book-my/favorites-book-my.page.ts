import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-book-my',
  templateUrl: './favorites-book-my.page.html',
  standalone: false,
})
export class FavoritesBookMyPage {}
