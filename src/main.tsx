import { placeholderHomeRoute } from './app-placeholder';
import { runApp } from './shell/startup';

const element = document.getElementById('root');
if (element) {
  // stand-in: the placeholder home page until the home page with its tabs is built.
  void runApp(element, placeholderHomeRoute);
} else {
  document.body.textContent = 'Nivora could not open: the page is incomplete. Please reload.';
}
