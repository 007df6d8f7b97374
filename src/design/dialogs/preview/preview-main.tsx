// Development-only page (served by the dev server, never part of a build) that opens each sheet,
// dialog and picker of the design system on its own, for looking at them on a phone-sized screen.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadMessages } from '@/l10n';
import { DialogsPreview } from './dialogs-preview';

const container = document.getElementById('root');
if (container) {
  const params = new URLSearchParams(window.location.search);
  void loadMessages().then(() =>
    createRoot(container).render(
      <StrictMode>
        <DialogsPreview show={params.get('show') ?? undefined} dark={params.has('dark')} />
      </StrictMode>,
    ),
  );
}
