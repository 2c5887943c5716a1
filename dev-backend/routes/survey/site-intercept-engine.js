// A stand-in for the survey vendor's site-intercept engine: the page API the app relies on
// (QSI.API load, unload and run, the "qsi_js_loaded" event), with its calls counted on
// window.juxSurveyEngine. Its digest is in the local environment configuration: edit both together.
(function () {
  var counts = (window.juxSurveyEngine = window.juxSurveyEngine || { loads: 0, unloads: 0, runs: 0 });
  window.QSI = window.QSI || {};
  window.QSI.API = {
    load: function () {
      counts.loads += 1;
      return Promise.resolve();
    },
    unload: function () {
      counts.unloads += 1;
    },
    run: function () {
      counts.runs += 1;
    },
  };
  window.dispatchEvent(new Event('qsi_js_loaded'));
})();
