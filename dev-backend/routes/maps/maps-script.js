// A small stand-in for the Google Maps script for web pages: a geocoder that answers every
// address with one fixed place, and the loader's callback named in this script's address.
(function () {
  var place = { lat: 38.8977, lng: -77.0365 };
  function LatLng(lat, lng) {
    this.lat = function () {
      return lat;
    };
    this.lng = function () {
      return lng;
    };
  }
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var results = [
      { formatted_address: request.address, geometry: { location: new LatLng(place.lat, place.lng) } },
    ];
    setTimeout(function () {
      callback(results, 'OK');
    }, 0);
  };
  function Map(element, options) {
    this.element = element;
    this.options = options;
  }
  function Marker(options) {
    this.options = options;
  }
  Marker.prototype.setMap = function (map) {
    this.map = map;
  };
  window.google = window.google || {};
  window.google.maps = {
    LatLng: LatLng,
    Geocoder: Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    Map: Map,
    Marker: Marker,
  };
  var script = document.currentScript;
  var callback = script ? new URL(script.src).searchParams.get('callback') : null;
  if (callback && typeof window[callback] === 'function') {
    window[callback]();
  }
})();
