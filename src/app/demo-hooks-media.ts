// Demo builds only: exposes the media services to browser tests as window.__demo, and a view that shows media
// records through the display pipes as a page would, until the screens that show them exist.
import { CommonModule } from '@angular/common';
import { ApplicationRef, Component, ComponentRef, EnvironmentInjector, Injector, NgModule, createComponent } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { MediaContainer } from '../providers/data-manager/content/app-data';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { ComponentsModule } from '../components/components.module';

export interface DemoMediaSet {
  images?: MediaContainer[];
  backgrounds?: MediaContainer[];
  video?: MediaContainer;
  /**
   * Drawn only as a child of the video element, so a set with a track but no video shows nothing
   * for it.
   */
  track?: MediaContainer;
  sound?: MediaContainer;
}

@Component({
  selector: 'demo-media-view',
  standalone: false,
  template: `
    <div id="demo-media" style="position: fixed; inset: 0; z-index: 100000; overflow: auto; background: #fff">
      @for (m of set.images ?? []; track $index) {
        <img class="demo-img" [attr.data-id]="m.Id" [src]="m | media | convert | secure | async" width="64" />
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
   * Starts empty: the template falls back to empty lists and skips the video and audio, so only
   * the blank panel is drawn.
   */
  set: DemoMediaSet = {};
}

@NgModule({ declarations: [DemoMediaViewComponent], imports: [CommonModule, ComponentsModule] })
export class DemoMediaModule {}

export function installMediaHooks(injector: Injector): void {
  if (BUILD_SETTINGS.name !== 'demo') return;
  // Kept between showMedia calls: the first call creates the view, later ones reuse it.
  let view: ComponentRef<DemoMediaViewComponent> | undefined;
  const showMedia = (set: DemoMediaSet): void => {
    if (!view) {
      view = createComponent(DemoMediaViewComponent, { environmentInjector: injector.get(EnvironmentInjector) });
      // Attaching puts the view under the application's change detection, which it needs because
      // the async pipes deliver their sources after showMedia has returned.
      injector.get(ApplicationRef).attachView(view.hostView);
      document.body.appendChild(view.location.nativeElement);
    }
    // The set is replaced whole, not merged: showing { images } and then { video } leaves only the
    // video. Images are tracked by index, so going from three to two keeps the first two elements
    // with new sources and removes the third.
    view.instance.set = set;
    // Draws the new set before showMedia returns, so a test finds the elements at once, though
    // their sources may still be pending.
    view.changeDetectorRef.detectChanges();
  };
  const w = window as unknown as { __demo?: Record<string, unknown> };
  w.__demo = Object.assign(w.__demo ?? {}, {
    downloader: injector.get(Downloader),
    mediaManager: injector.get(MediaManager),
    showMedia,
  });
}
