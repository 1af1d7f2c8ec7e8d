// Logging service worker: reports what it sees and answers nothing itself, so every request goes to the
// network or the app's files unchanged.
console.log('Service Worker! ');

self.addEventListener('install', function () {
  console.log('[Service Worker] Install');
});

self.addEventListener('fetch', function (event) {
  console.log('SW Network Request: ', event.request.url);
});
