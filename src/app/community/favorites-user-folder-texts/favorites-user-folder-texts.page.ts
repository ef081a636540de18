import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-user-folder-texts',
  templateUrl: './favorites-user-folder-texts.page.html',
  standalone: false,
})
export class FavoritesUserFolderTextsPage {}
