/*
 * The app's script bridge for pages shown in its web view:
 *   appBridge.callHandler('getToken').then(({ token, userId }) => ...)
 * Calls go to the app that frames the page; console lines are echoed to the app's console.
 * Outside the app's web view a call never answers, so callers should not wait on it for content.
 */
(function () {
  var tag = 'quenvar-web-view';
  var next = 1;
  var waiting = {};
  var app = window.parent !== window ? window.parent : null;

  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== app || !m || m.bridge !== tag || m.kind !== 'answer' || !waiting[m.id]) return;
    var w = waiting[m.id];
    delete waiting[m.id];
    if (m.error) w.reject(new Error(m.error));
    else w.resolve(m.result);
  });

  function post(message) {
    message.bridge = tag;
    // A call carries nothing secret; the app answers only at this page's own origin.
    if (app) app.postMessage(message, '*');
  }

  window.appBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = next++;
        waiting[id] = { resolve: resolve, reject: reject };
        post({ kind: 'call', id: id, handler: name, args: args });
      });
    },
  };

  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var text = Array.prototype.map.call(arguments, String).join(' ');
      post({ kind: 'console', message: text });
      return original.apply(console, arguments);
    };
  });
})();
