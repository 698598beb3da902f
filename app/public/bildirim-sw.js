// Imported by the build's service worker: a tap on one of the app's notifications brings the app's
// window forward and tells it what to open; with no window left, it opens the app.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const hedef = event.notification.data;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const window = windows[0];
      if (!window) return self.clients.openWindow('./');
      if (hedef) window.postMessage({ bildirimAc: hedef });
      return window.focus();
    }),
  );
});
