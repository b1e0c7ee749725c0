import { Routes } from '@angular/router';

/** A page module: its own route table, loaded when its route is first needed. */
export type PageModule = () => Promise<{ routes: Routes }>;

/**
 * Loads a page module together with Ionic's dialog controllers, which its pages may
 * inject. They are given to the module's pages here rather than to the whole app, so
 * that the dialog code stays out of the start-up code.
 */
export function withDialogs(load: PageModule): () => Promise<Routes> {
  return () =>
    Promise.all([load(), import('./dialog-controllers')]).then(([module, { DIALOG_CONTROLLERS }]) => [
      { path: '', providers: DIALOG_CONTROLLERS, children: module.routes },
    ]);
}
