// Demo builds only: a view that shows media records through the display pipes as a page would, until the
// screens that show them exist. Browser tests open it through window.__demo.showMedia (demo-hooks.ts).
import { CommonModule } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { MediaContainer } from '../providers/data-manager/content/app-data';
import { ComponentsModule } from '../components/components.module';

/**
 * Fields may be left out one by one: a missing list shows no elements and a missing record shows
 * no player. A track counts only together with a video, because its element is rendered inside the
 * video's.
 */
export interface DemoMediaSet {
  images?: MediaContainer[];
  backgrounds?: MediaContainer[];
  video?: MediaContainer;
  track?: MediaContainer;
  sound?: MediaContainer;
}

/**
 * Lists are tracked by position, so a new set reuses the elements already there and changes their
 * id and source.
 */
@Component({
  selector: 'demo-media-view',
  standalone: false,
  template: `
    <div id="demo-media" style="position: fixed; inset: 0; z-index: 100000; overflow: auto; background: #fff">
      @for (m of set.images ?? []; track $index) {
        <img class="demo-img" [attr.data-id]="m.Id" [src]="m | media | convert | secure | async" width="64" alt="" />
      }
      @for (m of set.backgrounds ?? []; track $index) {
        <div class="demo-bg" [attr.data-id]="m.Id" style="width: 64px; height: 64px"
          [style.background-image]="m | media | convert | cssurl | async"></div>
      }
      @if (set.video) {
        <video id="demo-video" muted playsinline [src]="set.video | media | convert | secure | async">
          @if (set.track) {
            <track kind="subtitles" srclang="sv" default [src]="set.track | media | convert | async" />
          }
        </video>
      }
      @if (set.sound) {
        <audio id="demo-audio" [src]="set.sound | mediaDownload | convert | async"></audio>
      }
    </div>
  `,
})
export class DemoMediaViewComponent {
  /**
   * Starts as an empty object because the template reads its fields unguarded; showMedia replaces
   * it whole, then runs change detection itself.
   */
  set: DemoMediaSet = {};
}

/**
 * The component is not standalone, so its template gets async from CommonModule and the media
 * pipes from ComponentsModule through this declaration.
 */
@NgModule({ declarations: [DemoMediaViewComponent], imports: [CommonModule, ComponentsModule] })
export class DemoMediaModule {}
