import { ToastV2, toastOverlay } from '@/design';

/** The plan's toast: at the bottom, for the given time, closed early by a tap. */
export function showPlanToast(text: string, durationMs: number): void {
  const handle = toastOverlay.show(<ToastV2 text={text} onTap={() => handle.dismiss()} />, {
    duration: durationMs,
    alignment: 'bottomCenter',
    handleTouch: true,
  });
}
