import { Component } from '@angular/core';

@Component({
  selector: 'app-short-view',
  templateUrl: './short-view.page.html',
  standalone: false,
})
export class ShortViewPage {}
