import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-texts',
  templateUrl: './favorites-texts.page.html',
  standalone: false,
})
export class FavoritesTextsPage {}
