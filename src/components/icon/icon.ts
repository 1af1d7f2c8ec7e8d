// One content-defined picture, as a CSS mask (its shape in the sheet's colour) or as a background image.
import { Component, Inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { ButtonIcon, IconDisplayMode, MapMarker, MediaContainer } from '../../providers/data-manager/content/app-data';

/** Which pipe resolves the picture: iOS shows only local copies; a desktop browser draws nothing. */
export type IconChain = 'media' | 'mediaDownload' | null;

export interface IconDrawing {
  mode: IconDisplayMode | null;
  picture: MediaContainer | null;
}

/** `buttonIcon` wins over `mapMarker`; a marker always draws as a background image. */
export function iconDrawing(buttonIcon?: ButtonIcon | null, mapMarker?: MapMarker | null): IconDrawing {
  if (buttonIcon) return { mode: buttonIcon.DisplayMode ?? null, picture: buttonIcon.Icon ?? null };
  if (mapMarker) return { mode: 'backgroundImage', picture: mapMarker.IconNoBG ?? null };
  return { mode: null, picture: null };
}

export function iconChain(mode: string | null, platform: PlatformPort): IconChain {
  if (mode !== 'maskImage' && mode !== 'backgroundImage') return null;
  if (platform.is('ios')) return 'mediaDownload';
  if (platform.is('android')) return 'media';
  return null;
}

@Component({
  selector: 'icon',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './icon.html',
})
export class Icon implements OnInit {
  @Input() buttonIcon?: ButtonIcon | null;
  @Input() mapMarker?: MapMarker | null;

  mode: IconDisplayMode | null = null;
  picture: MediaContainer | null = null;
  chain: IconChain = null;

  constructor(@Inject(PLATFORM_PORT) private platform: PlatformPort) {}

  // Read once: later input changes leave the drawing as it is.
  ngOnInit(): void {
    ({ mode: this.mode, picture: this.picture } = iconDrawing(this.buttonIcon, this.mapMarker));
    this.chain = this.picture ? iconChain(this.mode, this.platform) : null;
  }
}
