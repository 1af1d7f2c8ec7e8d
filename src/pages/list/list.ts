import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-list',
  templateUrl: './list.html',
  styleUrl: './list.scss',
  standalone: false,
})
export class ListPage {}
