import { Component } from '@angular/core';

@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  standalone: false,
})
export class OrderPage {}
