// Runs in the head of index.html, before anything is drawn (a plain script: no module, no build
// step). On a first start on the web, with no language stored and outside the native shells,
// it marks the page so that the start shell the build drew into it shows (see vite.config.ts
// and src/templates/startShell.ts), and keeps a flag tapped on that shell until the live page
// can act on it. A returning member never sees the shell.
(function () {
  var root = document.documentElement;
  try {
    // The native shells keep the language in their own preferences, and show a splash screen.
    var custom = window.CapacitorCustomPlatform;
    if (custom ? custom.name !== 'web' : window.androidBridge || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.bridge)) return;
    // The entry the web key-value port writes the chosen language to.
    if (localStorage.getItem('CapacitorStorage.lang') !== null) return;
  } catch {
    // Storage refused: the app itself decides, without the shell.
    return;
  }
  root.classList.add('first-start');
  // The toolkit's own mode rule, so the shell's title bar has the height the live one will have.
  var ua = navigator.userAgent;
  if (/iPhone|iPod|iPad/i.test(ua) || (/Macintosh/i.test(ua) && matchMedia('(any-pointer: coarse)').matches)) root.classList.add('start-shell-ios');
  // The shell is inert, so a tap on it reaches the page behind; where it landed tells the flag.
  document.addEventListener(
    'click',
    function (event) {
      var shell = document.getElementById('start-shell');
      if (!shell || !root.classList.contains('first-start')) return;
      var flags = shell.querySelectorAll('[data-lang]');
      for (var i = 0; i < flags.length; i += 1) {
        var box = flags[i].getBoundingClientRect();
        var hit = event.clientX >= box.left && event.clientX < box.right && event.clientY >= box.top && event.clientY < box.bottom;
        flags[i].classList.toggle('chosen', hit);
        if (hit) root.setAttribute('data-start-shell-choice', flags[i].getAttribute('data-lang'));
      }
    },
    true,
  );
})();
