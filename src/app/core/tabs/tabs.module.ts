import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { tabsRoutes } from './tabs.routes';

export { TAB_SHELL_PARTS } from './tab-shell-parts';

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
