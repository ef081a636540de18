/*
 * Routes the empty path under this lazily loaded module to the order form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderPage } from './order.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderPage }])],
  exports: [RouterModule],
})
export class OrderPageRoutingModule {}
