/** The arrival line over the map, from the driving time in seconds; hours from the first hour on. */
export function arrivalText(seconds: number): string {
  if (seconds < 60) return 'يصل خلال أقل من دقيقة';
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `الوصول المتوقع خلال ${minutes} دقيقة`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `الوصول المتوقع خلال ${hours} ساعة${rest === 0 ? '' : ` و ${rest} دقيقة`}`;
}
