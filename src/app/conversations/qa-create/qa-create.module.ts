import { NgModule } from '@angular/core';
import { QaCreatePage } from './qa-create.page';

/** The new question sheet; opened from the question list, never routed. */
@NgModule({ imports: [QaCreatePage], exports: [QaCreatePage] })
export class QaCreatePageModule {}
