import { Component } from '@angular/core';

/** A placeholder card of animated grey bars, shown where a card is still loading. */
@Component({
  selector: 'app-skeleton-card',
  templateUrl: './skeleton-card.component.html',
  styleUrl: './skeleton-card.component.scss',
  standalone: false,
})
export class SkeletonCardComponent {}
