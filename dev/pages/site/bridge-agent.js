/*
 * The web build shows front-end pages in an iframe, and a page of another
 * origin cannot be scripted by the app around it. This agent lets a page
 * take part: it tells the app its address when a document starts and when
 * it navigates, forwards ReactNativeWebView.postMessage to the app, and runs
 * the scripts the app posts (the browser delivers those only while this
 * page is on the origin the app addressed). In the phone's web view the
 * page is not framed and the agent stays out of the way.
 */
(function () {
  if (window.parent === window) return;

  function send(kind, extra) {
    const message = { vantroBridge: 1, kind: kind, href: window.location.href };
    for (const key in extra) message[key] = extra[key];
    window.parent.postMessage(message, '*');
  }

  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (data) {
        send('message', { data: String(data) });
      },
    };
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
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
