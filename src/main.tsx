import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPlaceholder } from './app-placeholder';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppPlaceholder />
    </StrictMode>,
  );
}
