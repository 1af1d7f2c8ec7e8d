/*
 * Bundles the shared components and media pipes so that a page module gets them all with one
 * import. One array feeds both the declarations and the exports, so an entry added there works in
 * the templates declared here and in those of importing modules. The common and framework modules
 * are imported but not exported again, so an importing module has to bring them itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FRAMEWORK_COMPONENTS } from './framework-components';
import { MEDIA_PIPES } from '../providers/pipes';
import { AudioPlayer } from './audio-player/audio-player';
import { ProgressBar } from './progressbar/progressbar';
import { Header } from './header/header';
import { Navigator } from './navigator/navigator';
import { Icon } from './icon/icon';
import { ImgSlider } from './img-slider/img-slider';
import { ScrollText } from './scroll-text/scroll-text';
import { VideoPlayer } from './video-player/video-player';
import { WalktagsComponent } from './walktags/walktags';
import { CategoryComponent } from './category/category';
import { CategoryCardComponent } from './category/category-card';
import { CardPictureComponent } from './img-slider/card-picture';

/**
 * Angular lets a component that is not standalone belong to one module only, so nothing listed
 * here may be declared by a page module or a spec as well.
 */
const COMPONENTS = [AudioPlayer, ProgressBar, Icon, ScrollText, WalktagsComponent, VideoPlayer, ImgSlider, Header, Navigator, CategoryComponent, CategoryCardComponent, CardPictureComponent];

/** Declares and exports the shared components and pipes; each joins both lists when it is built. */
@NgModule({
  imports: [CommonModule, ...FRAMEWORK_COMPONENTS],
  declarations: [...MEDIA_PIPES, ...COMPONENTS],
  exports: [...MEDIA_PIPES, ...COMPONENTS],
})
export class ComponentsModule {}
