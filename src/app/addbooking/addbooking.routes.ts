/*
 * Maps the empty path to AddbookingPage, which loads along with the table.
 */
import { Routes } from '@angular/router';
import { AddbookingPage } from './addbooking.page';

export const routes: Routes = [{ path: '', component: AddbookingPage }];
