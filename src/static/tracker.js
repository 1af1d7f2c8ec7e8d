// Statistics tracker of the app: takes the commands of the global queue `_paq` (those queued before it
// loaded, then every later push) and sends page views and events to the tracker endpoint.
(function (win) {
  'use strict';
  var TAG = '[tracker]';
  var state = { url: '', siteId: '', customUrl: '' };
  var queue = Array.isArray(win._paq) ? win._paq : (win._paq = []);
  // Hits wait for a moment when the page has nothing else to do (2 s at most): a request built and sent in the
  // middle of a start or a page change would hold it up, and a hit is no less counted for coming later.
  var IDLE_WAIT_MS = 2000;
  var waiting = [];

  function flush() {
    var targets = waiting;
    waiting = [];
    targets.forEach(function (target) {
      try {
        win.fetch(target, { method: 'GET', mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(function () {});
      } catch (e) {
        console.warn(TAG, 'cannot send', e);
      }
    });
  }

  // A page going away sends what is still waiting (keepalive lets the requests outlive it).
  win.addEventListener('pagehide', flush);

  function later(target) {
    waiting.push(target);
    if (waiting.length > 1) return;
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(flush, { timeout: IDLE_WAIT_MS });
    else win.setTimeout(flush, 0);
  }

  function send(params) {
    if (!state.url || !state.siteId) return;
    params.idsite = state.siteId;
    params.rec = '1';
    params.url = state.customUrl || win.location.href;
    params.rand = String(Math.random()).slice(2, 10);
    var pairs = [];
    Object.keys(params).forEach(function (key) {
      var value = params[key];
      if (value === undefined || value === null || value === '') return;
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
    });
    later(state.url + (state.url.indexOf('?') < 0 ? '?' : '&') + pairs.join('&'));
  }

  var commands = {
    setTrackerUrl: function (url) {
      // Only web addresses; anything else would send nowhere useful.
      if (typeof url === 'string' && /^https?:\/\//i.test(url)) state.url = url;
    },
    setSiteId: function (id) {
      state.siteId = String(id);
    },
    setCustomUrl: function (url) {
      state.customUrl = String(url);
    },
    // The tracker sets no cookies and follows no links: both are accepted and need nothing.
    disableCookies: function () {},
    enableLinkTracking: function () {},
    trackPageView: function (title) {
      send({ action_name: title === undefined ? win.document.title : title });
    },
    trackEvent: function (category, action, name, value, dimensions) {
      var params = { e_c: category, e_a: action, e_n: name, e_v: value };
      if (dimensions && typeof dimensions === 'object') {
        Object.keys(dimensions).forEach(function (key) {
          if (/^dimension\d+$/.test(key)) params[key] = dimensions[key];
        });
      }
      send(params);
    },
  };

  function run(command) {
    if (!Array.isArray(command)) return;
    var fn = commands[command[0]];
    if (typeof fn !== 'function') return;
    try {
      fn.apply(null, command.slice(1));
    } catch (e) {
      console.warn(TAG, 'command failed', command[0], e);
    }
  }

  queue.slice().forEach(run);
  // The queue stays a list of every command; later pushes also run at once.
  queue.push = function () {
    var n = Array.prototype.push.apply(queue, arguments);
    for (var i = 0; i < arguments.length; i++) run(arguments[i]);
    return n;
  };
})(window);
