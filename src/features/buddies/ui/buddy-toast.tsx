import { ToastV2, toastOverlay } from '@/design';

/** A short note at the bottom of the screen, closed early by a tap. */
export function showBuddyToast(text: string, durationMs: number): void {
  const handle = toastOverlay.show(<ToastV2 text={text} onTap={() => handle.dismiss()} />, {
    duration: durationMs,
    alignment: 'bottomCenter',
    handleTouch: true,
  });
}
