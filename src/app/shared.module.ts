import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { FRAMEWORK_COMPONENTS } from '../components/framework-components';

/** Imported by every page module: the framework's components and every shared component and pipe. */
@NgModule({
  imports: [CommonModule, ...FRAMEWORK_COMPONENTS, ComponentsModule],
  exports: [CommonModule, ...FRAMEWORK_COMPONENTS, ComponentsModule],
})
export class SharedModule {}
