/*
 * Shows a yes/no dialog and turns its outcome into a boolean. `confirmDialog` opens it through the
 * router and waits; either button pops the dialog with its own result, which becomes the awaited
 * answer.
 */
import { nivoraRouter } from '@/core/router';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';

function ConfirmDialog({ title, text }: { readonly title: string; readonly text: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The popped value must be a boolean, matching the type that `showDialog` is called with below.
  const button = (label: string, result: boolean) => (
    <button
      type="button"
      onClick={() => nivoraRouter.pop(result)}
      style={{ padding: '8px 12px', ...textStyleCss(theme.button) }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-testid="confirm-dialog"
      style={{ margin: 'auto 24px', padding: 24, borderRadius: 16, background: cssColor(palette.alabaster) }}
    >
      <div style={textStyleCss(theme.headline3)}>{title}</div>
      <p style={{ wordBreak: 'break-word', ...textStyleCss(theme.bodyText2) }}>{text}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {button('CANCEL', false)}
        {button('OK', true)}
      </div>
    </div>
  );
}

/** Asks before a change that cannot be taken back; true only for "OK". */
export async function confirmDialog(title: string, text: string): Promise<boolean> {
  const answer = await nivoraRouter.showDialog<boolean>(() => <ConfirmDialog title={title} text={text} />, {
    routeSettings: { name: '/settings/admin/confirm' },
  });
  // The strict comparison turns an answer of `undefined` into false, so a dialog that ends without
  // a choice counts as a refusal.
  return answer === true;
}
