/*
 * Shows the profile editing page at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { ProfileeditPage } from './profileedit.page';

export const routes: Routes = [{ path: '', component: ProfileeditPage }];
