import { placeholderHomeRoute } from './app-placeholder';
import { runApp } from './shell/startup';

const element = document.getElementById('root');
if (element) {
  void runApp(element, placeholderHomeRoute);
} else {
  document.body.textContent = 'Nivora could not open: the page is incomplete. Please reload.';
}
