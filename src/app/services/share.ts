/**
 * The phone's share sheet with one text. The outcome is not reported: a member who
 * cancels, and a browser without a share sheet, end the same quiet way.
 */
export async function shareText(text: string): Promise<void> {
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
  } catch (err) {
    console.debug('share sheet closed or unavailable', err);
  }
}
