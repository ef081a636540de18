import { Component } from '@angular/core';

@Component({
  selector: 'app-users-who-liked',
  templateUrl: './users-who-liked.page.html',
  standalone: false,
})
export class UsersWhoLikedPage {}
