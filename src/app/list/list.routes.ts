/*
 * Shows ListPage at the empty path below wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { ListPage } from './list.page';

export const routes: Routes = [{ path: '', component: ListPage }];
