// The development control's code loads only where the control may show.
import { Later, useProvided } from '@/core/bloc';
import { lazyView } from '@/design';
import { ChatDeviceAccess } from '../../chat-tokens';

const control = lazyView(() => import('../../dev/chat-dev-control').then((m) => m.ChatDevControl), {
  placeholder: null,
});

/** `onStartChat` is given where the screen may open the new-chat screen itself. */
export function ChatDevLauncher({ onStartChat }: { onStartChat?: () => void }) {
  return (
    <Later fallback={null}>
      <Launcher onStartChat={onStartChat} />
    </Later>
  );
}

function Launcher({ onStartChat }: { onStartChat?: () => void }) {
  const access = useProvided(ChatDeviceAccess);
  return access.allowed() ? control.render(onStartChat ? { onStartChat } : {}) : null;
}
