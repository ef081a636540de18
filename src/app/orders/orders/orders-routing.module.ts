/*
 * Routes the empty path under this lazily loaded module to the orders list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrdersPage } from './orders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrdersPage }])],
  exports: [RouterModule],
})
export class OrdersPageRoutingModule {}
