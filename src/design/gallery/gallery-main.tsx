// Entry of the stand-alone gallery page, for development builds of the design system.
import { mountGallery } from './index';

const container = document.getElementById('root');
if (container) mountGallery(container);
