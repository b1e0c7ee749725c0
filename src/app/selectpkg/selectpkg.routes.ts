/*
 * Maps the empty path to the checkout page, which this route table imports directly.
 */
import { Routes } from '@angular/router';
import { SelectpkgPage } from './selectpkg.page';

export const routes: Routes = [{ path: '', component: SelectpkgPage }];
