// A stand-in for the analytics service's web library: it runs the commands that the app queued
// on `window.gatag` before it loaded and every later one, and records them on
// `window.juxAnalyticsLibrary`, where browser tests and the developer read them. A ready callback
// gets a tracker that answers its client id.
(function () {
  var record = { commands: [], clientId: 'stand-in.' + Date.now() };
  window.juxAnalyticsLibrary = record;
  var tracker = {
    get: function (field) {
      return field === 'clientId' ? record.clientId : undefined;
    },
  };
  function copy(value) {
    if (typeof value === 'function') return '[function]';
    if (value && typeof value === 'object') {
      var out = {};
      Object.keys(value).forEach(function (key) {
        out[key] = copy(value[key]);
      });
      return out;
    }
    return value;
  }
  function run(args) {
    var list = Array.prototype.slice.call(args);
    if (typeof list[0] === 'function') {
      record.commands.push(['[callback]']);
      list[0](tracker);
      return;
    }
    if (list[0] === 'create' && list[2] && typeof list[2].clientId === 'string') {
      record.clientId = list[2].clientId;
    }
    record.commands.push(list.map(copy));
  }
  var queued = (window.gatag && window.gatag.q) || [];
  window.gatag = function () {
    run(arguments);
  };
  queued.forEach(run);
})();
