/*
 * Shows a paged list of users from a controller and asks for more as the reader nears the bottom.
 * Each state the controller emits is copied into React state, so a page requested by scrolling
 * comes back through the same subscription. The component never calls reload, so whoever owns the
 * controller has to request the first page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ChatUser } from '../../server';
import type { UserListController, UserListState } from '../user-list-controller';
import { Avatar } from './avatar';
import styles from './kit.module.css';

export function UserList({
  controller,
  name,
  onTap,
  empty,
  onPanDown,
}: {
  controller: UserListController;
  name: (user: ChatUser) => string;
  onTap: (user: ChatUser) => void;
  empty: ReactNode;
  onPanDown?: () => void;
}) {
  const [state, setState] = useState<UserListState>(controller.state);
  useEffect(() => {
    const sub = controller.state$.subscribe(setState);
    return () => sub.unsubscribe();
  }, [controller]);
  if (!state.loading && state.users.length === 0 && state.error === null) return <>{empty}</>;
  return (
    <ul
      className={styles.userList}
      data-testid="user-list"
      onPointerDown={onPanDown}
      onScroll={(e) => {
        const el = e.currentTarget;
        // With a scrollHeight of 1000 and a clientHeight of 400, this fires from a scrollTop of
        // 541 on. Repeated scroll events are harmless, as loadMore returns while a load is
        // running.
        if (el.scrollHeight - el.scrollTop - el.clientHeight < 60) void controller.loadMore();
      }}
    >
      {state.users.map((u) => (
        <li key={u.id}>
          <button type="button" className={styles.userRow} onClick={() => onTap(u)} data-testid="user-row">
            <Avatar user={u} size={40} />
            <span className={styles.userName}>{name(u)}</span>
          </button>
        </li>
      ))}
      {state.loading ? <li className={styles.userLoading} aria-busy /> : null}
    </ul>
  );
}
