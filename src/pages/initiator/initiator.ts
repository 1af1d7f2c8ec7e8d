import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-initiator',
  templateUrl: './initiator.html',
  styleUrl: './initiator.scss',
  standalone: false,
})
export class InitiatorPage {}
