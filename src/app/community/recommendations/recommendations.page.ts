import { Component } from '@angular/core';

@Component({
  selector: 'app-recommendations',
  templateUrl: './recommendations.page.html',
  standalone: false,
})
export class RecommendationsPage {}
