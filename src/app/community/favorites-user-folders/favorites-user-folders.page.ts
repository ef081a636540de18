import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-user-folders',
  templateUrl: './favorites-user-folders.page.html',
  standalone: false,
})
export class FavoritesUserFoldersPage {}
