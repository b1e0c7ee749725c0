/** The dashboard's greeting for the local hour of a moment. */
export function greetingFor(moment: Date): string {
  const hour = moment.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 16) return 'Good Afternoon';
  return 'Good Evening';
}
