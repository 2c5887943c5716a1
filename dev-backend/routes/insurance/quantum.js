// The session-replay vendor's stand-in: defines the vendor's global interface and records every
// call made to it in window.juxSessionReplay, so that browser tests can read them.
(function () {
  var calls = [];
  window.juxSessionReplay = { loads: 1, calls: calls };
  function recorder(name) {
    return function () {
      calls.push({ name: name, args: Array.prototype.slice.call(arguments) });
    };
  }
  window.QuantumMetricAPI = {
    startSession: recorder('startSession'),
    stopSession: recorder('stopSession'),
    setUserFirst: recorder('setUserFirst'),
    setUserLast: recorder('setUserLast'),
    identifyUser: recorder('identifyUser'),
  };
})();
