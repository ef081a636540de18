import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The print cart, an order, the orders list and the consultation. Each loads its screen's module
 * when first opened; the root table (shell/) sets the order in which the router tries them.
 */
export const ordersRoutes: Routes = [
  {
    path: 'cart',
    canActivate: [AuthGuard],
    loadChildren: () => import('./cart/cart.module').then((m) => m.CartPageModule),
  },
  {
    path: 'order',
    canActivate: [AuthGuard],
    loadChildren: () => import('./order/order.module').then((m) => m.OrderPageModule),
  },
  {
    path: 'orders',
    canActivate: [AuthGuard],
    loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersPageModule),
  },
  {
    path: 'duskel-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./duskel-modal/duskel-modal.module').then((m) => m.DuskelModalPageModule),
  },
];
