/*
 * Exports one route that shows DietstatsPage at the empty path.
 */
import { Routes } from '@angular/router';
import { DietstatsPage } from './dietstats.page';

export const routes: Routes = [{ path: '', component: DietstatsPage }];
