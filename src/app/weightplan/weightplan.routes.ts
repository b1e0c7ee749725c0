/*
 * Renders WeightplanPage at whatever path these routes are mounted.
 */
import { Routes } from '@angular/router';
import { WeightplanPage } from './weightplan.page';

export const routes: Routes = [{ path: '', component: WeightplanPage }];
