// The top bar of a page: the content's left and right buttons, the logo (the hidden way to the admin page),
// the guide's name and, on walk pages, the walk's name.
import { ChangeDetectorRef, Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import type { LocalizedText, NavNode } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { AdminController } from '../../providers/menu-manager/admin-controller';
import { chooseTemplate, navNode } from '../../providers/menu-manager/button-templates';
import type { ButtonTemplate } from '../../providers/data-manager/content/app-data';
import { MenuManager, PageCallback } from '../../providers/menu-manager/menu-manager';
import { ButtonLabel, buttonLabel } from '../button-label';
import { CardMedia } from '../img-slider/card-media';

/**
 * Placed as `<ion-header standardheader page="…">`: this component is the page's header element, so the
 * framework's own header component is not declared beside it and the element is defined here.
 */
@Component({
  selector: 'ion-header[standardheader]',
  templateUrl: './header.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: [CardMedia],
})
export class Header implements OnInit {
  @Input() page?: string;
  /** The walk name line. */
  @Input() title?: LocalizedText | null;
  @Input() goBack?: PageCallback;
  @Input() go?: PageCallback;
  @Input() close?: PageCallback;

  appTitle?: LocalizedText;
  layout?: ButtonTemplate;
  LeftNavNode?: NavNode;
  RightNavNode?: NavNode;

  constructor(
    private readonly appData: AppDataProvider,
    private readonly lang: LangController,
    readonly menu: MenuManager,
    private readonly admin: AdminController,
    readonly media: CardMedia,
    cdr: ChangeDetectorRef,
  ) {
    defineIonHeader();
    // As the footer's: the icons are looked up after the page's first paint and redraw this header only.
    media.afterHostPaint(cdr);
  }

  /** The buttons are chosen once: a later change of the key or the content does not move them. */
  ngOnInit(): void {
    const doc = this.appData.appData;
    this.appTitle = doc?.Name;
    this.layout = chooseTemplate(doc, this.page);
    if (!this.layout) return;
    this.LeftNavNode = navNode(doc, this.layout.HeadLeft);
    const right = navNode(doc, this.layout.HeadRight);
    this.RightNavNode = right?.Icon ? right : undefined;
  }

  get titleText(): string {
    return this.lang.getLocalizedText(this.appTitle);
  }

  get hasWalkName(): boolean {
    return typeof this.title === 'object' && this.title !== null;
  }

  get walkName(): string {
    return this.lang.getLocalizedText(this.title);
  }

  get walkNameLang(): string {
    return this.lang.getLocalizedCode(this.title);
  }

  label(node: NavNode): ButtonLabel {
    return buttonLabel(this.menu, this.lang, node);
  }

  disabled(node: NavNode): boolean {
    return this.menu.buttonDisabled(node, this.page ?? '');
  }

  tap(node: NavNode): void {
    // A "Close" node on the right closes too: the number pad's template has one there.
    void this.menu.buttonFunction(node, this.goBack, this.go, this.close);
  }

  logoTap(): void {
    this.admin.click();
  }
}
