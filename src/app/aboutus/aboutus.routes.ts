/*
 * Puts the about page on the empty path, below whatever route loads it.
 */
import { Routes } from '@angular/router';
import { AboutusPage } from './aboutus.page';

export const routes: Routes = [{ path: '', component: AboutusPage }];
