import { Injectable } from '@angular/core';

/**
 * The phone's share sheet with one text; in a browser the Web Share facility, where
 * there is one. The outcome is not reported: a member who cancels, and a browser
 * without a share sheet, end the same quiet way.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async shareText(text: string): Promise<void> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
    } catch (err) {
      console.debug('share sheet closed or unavailable', err);
    }
  }
}
