import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-numpad',
  templateUrl: './numpad.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NumpadPage {}
