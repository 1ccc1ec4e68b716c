/*
 * The tender body page inside the app: a tapped link is not followed here; its address goes to
 * the app, which opens web pages and the dialler outside and drops anything else.
 */
(function () {
  var tag = 'quenvar-web-view';
  var app = window.parent !== window ? window.parent : null;
  if (!app) return;
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node.nodeName !== 'A') node = node.parentNode;
      if (!node || !node.getAttribute('href')) return;
      event.preventDefault();
      // An address carries nothing secret; the app checks it before opening anything.
      app.postMessage({ bridge: tag, kind: 'navigate', url: node.href }, '*');
    },
    true,
  );
})();
