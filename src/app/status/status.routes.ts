/*
 * Routes the empty child path to the status page.
 */
import { Routes } from '@angular/router';
import { StatusPage } from './status.page';

export const routes: Routes = [{ path: '', component: StatusPage }];
