import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-list',
  templateUrl: './list.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ListPage {}
