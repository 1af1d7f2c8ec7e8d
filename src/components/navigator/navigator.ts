// The footer's button bar: the nodes of the page's button template, in order; a node with a sibling gives way
// to it while it is active (play and pause share a place).
import { ChangeDetectorRef, Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import type { ButtonTemplate, NavNode } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { FooterButton, chooseTemplate, footerButton, footerNodes } from '../../providers/menu-manager/button-templates';
import { MenuManager, PageCallback } from '../../providers/menu-manager/menu-manager';
import { ButtonLabel, buttonLabel } from '../button-label';
import { CardMedia } from '../img-slider/card-media';

export interface ShownButton extends FooterButton {
  /** Position in the template's list, counted from 0. */
  index: number;
  label: ButtonLabel;
  title: string;
}

@Component({
  selector: 'navigator',
  templateUrl: './navigator.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: [CardMedia],
})
export class Navigator implements OnInit {
  @Input() page?: string;
  @Input() goBack?: PageCallback;
  @Input() go?: PageCallback;
  @Input() close?: PageCallback;
  @Input() showTitle = true;

  layout?: ButtonTemplate;
  navNodes: NavNode[] = [];

  constructor(
    private readonly appData: AppDataProvider,
    private readonly lang: LangController,
    private readonly menu: MenuManager,
    readonly media: CardMedia,
    cdr: ChangeDetectorRef,
  ) {
    // The icons' lookups wait for the page's first paint (the sheet's default icon shows until then) and
    // redraw this bar only.
    media.afterHostPaint(cdr);
  }

  /** The list is built once for the footer's life. */
  ngOnInit(): void {
    const doc = this.appData.appData;
    this.layout = chooseTemplate(doc, this.page);
    this.navNodes = footerNodes(doc, this.layout);
  }

  /** Asked afresh on every refresh: the audio, the stack and the language change under the bar. */
  get buttons(): ShownButton[] {
    const key = this.page ?? '';
    const shown: ShownButton[] = [];
    this.navNodes.forEach((node, index) => {
      const button = footerButton(node, this.menu.isActive(node, key));
      if (!button) return;
      shown.push({
        ...button,
        index,
        label: buttonLabel(this.menu, this.lang, button.shown),
        title: this.showTitle ? this.lang.getLocalizedText(button.shown.Title) : '',
      });
    });
    return shown;
  }

  tap(node: NavNode): void {
    void this.menu.buttonFunction(node, this.goBack, this.go, this.close);
  }
}
