import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-numpad',
  templateUrl: './numpad.html',
  styleUrl: './numpad.scss',
  standalone: false,
})
export class NumpadPage {}
