import { Component } from '@angular/core';

@Component({
  selector: 'app-readers-collections',
  templateUrl: './readers-collections.page.html',
  standalone: false,
})
export class ReadersCollectionsPage {}
