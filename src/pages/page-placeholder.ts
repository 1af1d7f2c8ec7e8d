/*
 * Shows a view's name and lists its parameters as short text. The constructor converts the
 * parameters once, so entries added to the view later do not appear.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { PageView } from '../nav';

/** Stands in for a page's content until the page is built: its name and its parameters. */
@Component({
  selector: 'page-placeholder',
  encapsulation: ViewEncapsulation.None,
  template: `
    <p class="page-placeholder">{{ view.name }}</p>
    <dl class="page-params">
      @for (p of params; track p.key) {
        <dt>{{ p.key }}</dt>
        <dd [attr.data-param]="p.key">{{ p.value }}</dd>
      }
    </dl>
  `,
})
export class PagePlaceholder {
  readonly params: { key: string; value: string }[];

  constructor(readonly view: PageView) {
    this.params = Object.entries(view.params).map(([key, value]) => ({ key, value: describe(value) }));
  }
}

/**
 * Null needs its own test because its typeof is "object". A list of three gives "[list of 3]";
 * records and functions give "[record]".
 */
function describe(value: unknown): string {
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) return String(value);
  return Array.isArray(value) ? `[list of ${value.length}]` : '[record]';
}
