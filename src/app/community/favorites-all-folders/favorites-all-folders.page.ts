import { Component } from '@angular/core';

/** An empty screen under a toolbar with its own name; it uses no service. */
@Component({
  selector: 'app-favorites-all-folders',
  templateUrl: './favorites-all-folders.page.html',
  standalone: false,
})
export class FavoritesAllFoldersPage {}
