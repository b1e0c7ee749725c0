/** The picture of the page headers when the member has none. */
export const DEFAULT_AVATAR = 'assets/img/avtar.png';

/** The member's `profile_pic` when it is a picture source, else the default picture. */
export function headerAvatar(pic: unknown): string {
  return typeof pic === 'string' && pic !== '' ? pic : DEFAULT_AVATAR;
}
