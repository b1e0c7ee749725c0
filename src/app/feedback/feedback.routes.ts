/*
 * Maps the feature's empty child path to `FeedbackPage`, without parameters or guards.
 */
import { Routes } from '@angular/router';
import { FeedbackPage } from './feedback.page';

export const routes: Routes = [{ path: '', component: FeedbackPage }];
