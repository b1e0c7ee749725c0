import { Injectable } from '@angular/core';

/** Kept for the native shells' wiring; the back-button rule lives in the root component. */
@Injectable({ providedIn: 'root' })
export class BackbuttonService {}
