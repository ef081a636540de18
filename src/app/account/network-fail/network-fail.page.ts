import { Component } from '@angular/core';

/** A fixed page that asks the reader to check the connection. */
@Component({
  selector: 'app-network-fail',
  templateUrl: './network-fail.page.html',
  styleUrl: './network-fail.page.scss',
  standalone: false,
})
export class NetworkFailPage {}
