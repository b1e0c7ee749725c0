/*
 * Shows WalletPage at the empty path of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { WalletPage } from './wallet.page';

export const routes: Routes = [{ path: '', component: WalletPage }];
