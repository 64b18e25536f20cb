/*
 * Mounts the tab routes as children of one empty-path route, so their screens open inside the
 * shell.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

export { TAB_SHELL_PARTS } from './tab-shell-parts';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TabsPage, children: tabsRoutes }])],
})
export class TabsPageModule {}
