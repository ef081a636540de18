/*
 * Bundles the order form with its child route and the building blocks its template uses, so the
 * route table can load them together.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../../account/shared/account-shared.module';
import { PageComponentsModule } from '../../components/page-components.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

/**
 * OrderPage is declared because it is not standalone; the pipe and the Ionic elements are
 * standalone, hence listed singly.
 */
@NgModule({
  declarations: [OrderPage],
  imports: [
    OrderPageRoutingModule,
    PageComponentsModule,
    AccountSharedModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonChip,
    IonTextarea,
  ],
})
export class OrderPageModule {}
