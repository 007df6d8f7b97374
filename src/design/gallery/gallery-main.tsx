// Entry of the stand-alone gallery page, for development builds of the design system.
import { loadMessages } from '@/l10n';
import { mountGallery } from './index';

const container = document.getElementById('root');
if (container) void loadMessages().then(() => mountGallery(container));
