import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppComponent } from './app.component';

/**
 * The side menu's rows: the fixed entries and the extra ones. Loaded when the menu first
 * begins to open, so that the list elements stay out of the files the first screen waits
 * for; the root screen it is drawn in holds what the rows show and what a tap does.
 */
@Component({
  selector: 'app-menu-rows',
  templateUrl: './menu-rows.component.html',
  styleUrl: './menu-rows.component.scss',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
})
export class MenuRowsComponent {
  readonly menu = inject(AppComponent);
}
