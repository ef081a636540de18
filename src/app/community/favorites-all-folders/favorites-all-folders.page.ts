import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-all-folders',
  templateUrl: './favorites-all-folders.page.html',
  standalone: false,
})
export class FavoritesAllFoldersPage {}
