import { Toast, toastOverlay } from '@/design';

/** A short line at the bottom, as the developer page's confirmations. */
export function showSnack(text: string, duration: number): void {
  toastOverlay.show(
    <Toast>
      <span data-testid="developer-snack">{text}</span>
    </Toast>,
    { duration, alignment: 'bottomCenter', offsetY: -24 },
  );
}
