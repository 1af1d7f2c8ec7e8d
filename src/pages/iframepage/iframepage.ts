import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-iframepage',
  templateUrl: './iframepage.html',
  styleUrl: './iframepage.scss',
  standalone: false,
})
export class IframePage {}
