// Runs in the head of index.html after the start shell's script (a plain script: no module, no
// build step). On a returning member's start (a language stored, `appsgo` "2") it reads the
// member key and the sealed copy of the member row from the protected store while the app's
// code is still loading, so the automatic sign-in can go out as soon as the launch asks for it
// instead of after reads that wait behind the start-up. The web secure store
// (src/platform/web/secureStore.ts, whose records these are) takes the result once.
(function () {
  var NAMES = ['mkey', 'member-row'];
  try {
    if (localStorage.getItem('CapacitorStorage.lang') === null || localStorage.getItem('CapacitorStorage.appsgo') !== '2') return;
    if (!window.indexedDB || !window.crypto || !crypto.subtle || window.CapacitorCustomPlatform || window.androidBridge) return;
  } catch {
    return;
  }
  var open = function (sealed, key, name) {
    if (!sealed || !(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof Uint8Array)) return Promise.resolve(null);
    return crypto.subtle
      .decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) }, key, sealed.data)
      .then(function (clear) {
        return new TextDecoder().decode(clear);
      });
  };
  window.__moxelEarlySecrets = new Promise(function (resolve) {
    var request = indexedDB.open('moxel-care-secure', 1);
    // No store yet: nothing was ever sealed here.
    request.onupgradeneeded = function () {
      request.transaction.abort();
    };
    request.onerror = request.onblocked = function () {
      resolve(null);
    };
    request.onsuccess = function () {
      var db = request.result;
      var tx = db.transaction('records', 'readonly');
      var store = tx.objectStore('records');
      var key = store.get('key');
      var sealed = NAMES.map(function (name) {
        return store.get('secret:' + name);
      });
      tx.onerror = tx.onabort = function () {
        db.close();
        resolve(null);
      };
      tx.oncomplete = function () {
        db.close();
        if (!(key.result instanceof CryptoKey)) return resolve(null);
        Promise.all(
          NAMES.map(function (name, i) {
            return open(sealed[i].result, key.result, name);
          }),
        ).then(
          function (values) {
            var found = {};
            NAMES.forEach(function (name, i) {
              found[name] = values[i];
            });
            resolve(found);
          },
          function () {
            resolve(null);
          },
        );
      };
    };
  });
})();
