import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-user-folders-edit',
  templateUrl: './favorites-user-folders-edit.page.html',
  standalone: false,
})
export class FavoritesUserFoldersEditPage {}
