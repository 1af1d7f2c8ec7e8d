// Demo builds only: an audio bar for one walk's or location's audio, as a page would place it under its media,
// until the walk screens exist. Browser tests open it through window.__demo.showAudioPlayer (demo-hooks.ts).
import { CommonModule } from '@angular/common';
import { ApplicationRef, Component, ComponentRef, EnvironmentInjector, Injector, NgModule, NgZone, ViewEncapsulation, createComponent } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { MediaContainer, Walk, WalkLocation } from '../providers/data-manager/content/app-data';
import { LangController } from '../providers/data-manager/language/lang-controller';

export interface DemoAudioRequest {
  walkId: number;
  /** Without it, the walk's own audio. */
  locationId?: number;
  autoPlay?: boolean;
  disabled?: boolean;
}

@Component({
  selector: 'demo-audio-view',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  template: `
    <section id="demo-audio" [attr.aria-label]="heading">
      <h2 class="demo-audio-heading">{{ heading }}</h2>
      <audio-player [audioSource]="[source]" [walk]="walk" [walkLocation]="location" [autoPlay]="autoPlay"
        [disabled]="disabled" [GPSLockMessage]="walk.GPSLockMessage" [title]="heading"></audio-player>
    </section>
  `,
  styles: `
    demo-audio-view #demo-audio { position: fixed; left: 0; right: 0; bottom: 0; z-index: 100000; padding: 12px 16px 20px;
      background: #fff; box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.15); font-family: var(--ion-font-family, sans-serif); }
    demo-audio-view .demo-audio-heading { margin: 0 0 4px; font-size: 1.05rem; font-weight: 600; color: #1f2a22; }
  `,
})
export class DemoAudioViewComponent {
  heading = '';
  source!: MediaContainer;
  walk!: Walk;
  location: WalkLocation | null = null;
  autoPlay = false;
  disabled = false;
}

@NgModule({ declarations: [DemoAudioViewComponent], imports: [CommonModule, ComponentsModule] })
export class DemoAudioModule {}

/** Mounts a fresh bar for the request, in place of the one shown before. */
export function demoAudioPlayer(injector: Injector): (request: DemoAudioRequest) => void {
  let view: ComponentRef<DemoAudioViewComponent> | undefined;
  // Called from outside the app (a test's script): the bar's work must run where Angular sees it.
  return (request) => injector.get(NgZone).run(() => show(request));
  function show(request: DemoAudioRequest): void {
    const lang = injector.get(LangController);
    const walk = injector.get(AppDataProvider).appData.Walks?.find((w) => w.Id === request.walkId);
    if (!walk) throw new Error(`no walk ${request.walkId} in the content`);
    const location = request.locationId === undefined ? null : walk.Locations?.find((l) => l.Id === request.locationId);
    if (location === undefined) throw new Error(`no location ${request.locationId} in walk ${request.walkId}`);
    const source = lang.getLocalizedMedia(location ? location.Sound : walk.Audio, false);
    if (!source) throw new Error('no audio in the current language');

    if (view) {
      injector.get(ApplicationRef).detachView(view.hostView);
      view.destroy();
    }
    view = createComponent(DemoAudioViewComponent, { environmentInjector: injector.get(EnvironmentInjector) });
    Object.assign(view.instance, {
      heading: lang.getLocalizedText((location ?? walk).Name),
      source,
      walk,
      location,
      autoPlay: request.autoPlay ?? false,
      disabled: request.disabled ?? false,
    });
    injector.get(ApplicationRef).attachView(view.hostView);
    document.body.appendChild(view.location.nativeElement);
    view.changeDetectorRef.detectChanges();
  }
}
