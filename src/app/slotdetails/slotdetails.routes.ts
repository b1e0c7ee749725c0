/*
 * Routes the empty child path to the slot details page.
 */
import { Routes } from '@angular/router';
import { SlotdetailsPage } from './slotdetails.page';

export const routes: Routes = [{ path: '', component: SlotdetailsPage }];
