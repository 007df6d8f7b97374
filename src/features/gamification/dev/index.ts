export { gallerySections } from './motivation-preview';
