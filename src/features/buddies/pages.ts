// What the shell opens of the buddies: the root's chat look (its theme loads when first drawn), and
// the chat's routes, client, stores and the friends bloc, each loaded with its first use.
export { ChatRootView } from './chat-root-view';
export const loadChatRoutes = () => import('./ui/chat/chat-routes');
export const loadFriendsStore = () => import('./data/friends-store');
export const loadChatClient = () => import('./client/firebase-stream-chat-client');
export const loadFriendsBloc = () => import('./bloc/friends-bloc');
// The community and coach tabs, each page loaded when first shown.
export { buddiesHomeTabs } from './ui/community/community-routes';
export { coachHomeTabs } from './coach/coach-tab-route';
