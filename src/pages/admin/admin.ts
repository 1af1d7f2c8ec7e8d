import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-admin',
  templateUrl: './admin.html',
  styleUrl: './admin.scss',
  standalone: false,
})
export class AdminPage {}
