/*
 * The web build shows front-end pages in an iframe, and a page of another
 * origin cannot be scripted by the app around it. This agent lets a page
 * take part: it tells the app its address when a document starts and when
 * it navigates, forwards ReactNativeWebView.postMessage to the app, and runs
 * the scripts the app posts (the browser delivers those only while this
 * page is on the origin the app addressed). In the phone's web view the
 * page is not framed and the agent stays out of the way.
 *
 * Any site can frame a page, so the agent talks only to the app's own
 * origins, listed on its script tag as data-app-origins (space-separated):
 * it posts to those origins alone and runs scripts only from them. Without
 * the list it does nothing.
 */
(function () {
  if (window.parent === window) return;
  const tag = document.currentScript;
  const appOrigins = ((tag && tag.getAttribute('data-app-origins')) || '').split(/\s+/).filter(Boolean);
  if (!appOrigins.length) return;

  function send(kind, extra) {
    const message = { vantroBridge: 1, kind: kind, href: window.location.href };
    for (const key in extra) message[key] = extra[key];
    // The browser delivers to the one origin the parent really has, if listed.
    appOrigins.forEach(function (origin) {
      window.parent.postMessage(message, origin);
    });
  }

  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (data) {
        send('message', { data: String(data) });
      },
    };
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || appOrigins.indexOf(event.origin) < 0) return;
    const data = event.data;
    if (!data || data.vantroBridge !== 1 || data.kind !== 'inject' || typeof data.script !== 'string') return;
    try {
      (0, eval)(data.script);
    } catch (error) {
      console.error(error);
    }
  });

  ['pushState', 'replaceState'].forEach(function (name) {
    const original = history[name];
    history[name] = function () {
      const result = original.apply(this, arguments);
      send('navigation', {});
      return result;
    };
  });
  window.addEventListener('popstate', function () {
    send('navigation', {});
  });

  send('hello', {});
})();
