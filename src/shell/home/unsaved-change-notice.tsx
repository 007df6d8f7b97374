import { useEffect } from 'react';
import { throttleTime } from 'rxjs';
import { UnsavedChanges } from '@/core/errors';
import { ToastV2, toastDuration, useToastContext } from '@/design';
import { useS } from '@/l10n';
import './home-messages';

/** Tells the user when a change they made was not stored; a burst of failures shows one notice. */
export function UnsavedChangeNotice() {
  const toast = useToastContext();
  const s = useS();
  const { paletteBloc } = toast;
  const text = s.homeChangeNotSaved;
  useEffect(() => {
    const sub = UnsavedChanges.changes
      .pipe(throttleTime(toastDuration))
      .subscribe(() => void ToastV2.toast({ paletteBloc }, text, 'topCenter'));
    return () => sub.unsubscribe();
  }, [paletteBloc, text]);
  return null;
}
