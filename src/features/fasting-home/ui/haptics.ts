/** A light tap of the device's vibration, where the browser offers one. */
export function lightImpact(): void {
  try {
    (navigator as Navigator & { vibrate?: (ms: number) => boolean }).vibrate?.(10);
  } catch {
    // No vibration here: the tap still counts.
  }
}
