/*
 * Maps the empty path to the chooser page, which this route table imports directly.
 */
import { Routes } from '@angular/router';
import { SelectvalPage } from './selectval.page';

export const routes: Routes = [{ path: '', component: SelectvalPage }];
