/*
 * Shows the attendance page at whatever path these routes are mounted.
 */
import { Routes } from '@angular/router';
import { AttendancePage } from './attendance.page';

export const routes: Routes = [{ path: '', component: AttendancePage }];
