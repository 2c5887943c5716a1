// A stand-in for the federation's remote logging script: it records what the app hands it on
// `window.juxLoggingScript`, where browser tests and the developer read it.
(function () {
  var calls = { dataLayer: window.JUX_NA_DL, initCalls: 0, events: [] };
  window.juxLoggingScript = calls;
  window.lc_initGTM = function () {
    calls.initCalls += 1;
  };
  window.lc_logEvent = function (event) {
    calls.events.push(event);
  };
})();
