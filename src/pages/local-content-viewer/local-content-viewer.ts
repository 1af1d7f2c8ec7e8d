import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-local-content-viewer',
  templateUrl: './local-content-viewer.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LocalContentViewerPage {}
