import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FRAMEWORK_COMPONENTS } from './framework-components';
import { MEDIA_PIPES } from '../providers/pipes';
import { AudioPlayer } from './audio-player/audio-player';
import { ProgressBar } from './progressbar/progressbar';
import { Header } from './header/header';
import { Navigator } from './navigator/navigator';

/** Declares and exports the shared components and pipes; each joins both lists when it is built. */
@NgModule({
  imports: [CommonModule, ...FRAMEWORK_COMPONENTS],
  declarations: [...MEDIA_PIPES, AudioPlayer, ProgressBar, Header, Navigator],
  exports: [...MEDIA_PIPES, AudioPlayer, ProgressBar, Header, Navigator],
})
export class ComponentsModule {}
