import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-from-folders',
  templateUrl: './favorites-from-folders.page.html',
  standalone: false,
})
export class FavoritesFromFoldersPage {}
