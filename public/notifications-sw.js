/* global self, indexedDB */
// Loaded into the app's service worker: a tapped reminder goes back to an open page of the app;
// with none open, the tap is kept for the page that opens (read once at its start).
const LAUNCH_DB = 'nivora-box-notification-launch';

function keepLaunchTap(payload) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(LAUNCH_DB, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('records')) open.result.createObjectStore('records');
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put({ payload, at: Date.now() }, 'tap');
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  const payload = data && typeof data.payload === 'string' ? data.payload : null;
  event.notification.close();
  if (!payload) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((c) => new URL(c.url).origin === self.location.origin);
      if (client) {
        try {
          await client.focus();
        } catch {
          // Focusing needs the tap's activation; the message still goes through.
        }
        client.postMessage({ type: 'nivora-notification-click', payload });
        return;
      }
      await keepLaunchTap(payload);
      await self.clients.openWindow('/');
    })(),
  );
});
