/*
 * Puts ProfilePage at the root of whatever path mounts these routes.
 */
import { Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

export const routes: Routes = [{ path: '', component: ProfilePage }];
