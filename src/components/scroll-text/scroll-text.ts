// Content HTML in a scrolling area; Angular's sanitizer strips what is not plain markup.
import { Component, Input, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'scroll-text',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  template: `<div class="text-area" [style.top.px]="marginTop ?? 0" [style.bottom.px]="marginBottom ?? 0" [innerHTML]="text ?? ''"></div>`,
})
export class ScrollText {
  @Input() text?: string | null;
  @Input() marginTop?: number | string | null;
  @Input() marginBottom?: number | string | null;
}
