// A small stand-in for the Google Maps script for web pages: a geocoder that knows a few places
// by text, by place id and by point (see `Geocoder`), place predictions around Springfield (see
// `AutocompleteService`), a map that can be dragged and zoomed and lays out one element per
// marker (Web Mercator, 256-pixel tiles), and the loader's callback named in this script's address.
//
// The map draws into its element a `div.fake-map` (data-lat, data-lng and data-zoom give its
// centre and zoom, data-map-type-id its type, "roadmap" or "satellite"; data-options the creation
// options without centre, zoom and styles, data-styles the style rules, both as JSON) with zoom
// buttons "Zoom in" / "Zoom out" unless the default controls are off and the zoom control is not
// asked for, placed by the zoom control's position (data-zoom-control-position, such as
// "RIGHT_CENTER"; right bottom by default).
// A pointer drag pans it ("dragend" when released), the wheel zooms one step per 50 of scroll,
// setZoom, fitBounds and the buttons zoom ("zoom_changed"), "bounds_changed" comes with every
// change of the view, and "idle" follows every change once the current code has run. Each marker on it is a `div.fake-map-marker` with its picture, its
// label, its title as title and aria-label, its z-index and data-lat, data-lng, data-title,
// data-label and data-z-index; a marker with click listeners is a button. A traffic layer on the
// map sets data-traffic "on" on it and draws a `div.fake-map-traffic` (role "img", "Traffic") over it.
(function () {
  'use strict';
  var place = { lat: 38.8977, lng: -77.0365 };
  var TILE_SIZE = 256;
  var MIN_ZOOM = 0;
  var MAX_ZOOM = 21;
  /** Pixels a pointer moves before a press becomes a drag. */
  var DRAG_THRESHOLD = 4;
  /** Scroll that makes one zoom step. */
  var WHEEL_STEP = 50;
  var GRID = 64;
  var MAP_TYPES = { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' };
  var CONTROL_POSITIONS = {
    TOP_LEFT: 1,
    TOP_CENTER: 2,
    TOP_RIGHT: 3,
    LEFT_CENTER: 4,
    LEFT_TOP: 5,
    LEFT_BOTTOM: 6,
    RIGHT_TOP: 7,
    RIGHT_CENTER: 8,
    RIGHT_BOTTOM: 9,
    BOTTOM_LEFT: 10,
    BOTTOM_CENTER: 11,
    BOTTOM_RIGHT: 12,
  };

  function positionName(value) {
    var names = Object.keys(CONTROL_POSITIONS);
    for (var i = 0; i < names.length; i++) {
      if (CONTROL_POSITIONS[names[i]] === value) {
        return names[i];
      }
    }
    return 'RIGHT_BOTTOM';
  }

  function mapTypeOf(value) {
    return value === MAP_TYPES.SATELLITE || value === MAP_TYPES.HYBRID || value === MAP_TYPES.TERRAIN
      ? value
      : MAP_TYPES.ROADMAP;
  }

  function LatLng(lat, lng) {
    if (lat !== null && typeof lat === 'object') {
      lng = lat.lng;
      lat = lat.lat;
    }
    var latitude = Number(lat);
    var longitude = Number(lng);
    this.lat = function () {
      return latitude;
    };
    this.lng = function () {
      return longitude;
    };
  }
  LatLng.prototype.toJSON = function () {
    return { lat: this.lat(), lng: this.lng() };
  };
  LatLng.prototype.equals = function (other) {
    return !!other && other.lat() === this.lat() && other.lng() === this.lng();
  };
  LatLng.prototype.toString = function () {
    return '(' + this.lat() + ', ' + this.lng() + ')';
  };

  function toLatLng(value) {
    if (value instanceof LatLng) {
      return value;
    }
    if (value && typeof value.lat === 'function') {
      return new LatLng(value.lat(), value.lng());
    }
    return new LatLng(value.lat, value.lng);
  }

  function LatLngBounds(southWest, northEast) {
    this.southWest = southWest ? toLatLng(southWest) : null;
    this.northEast = northEast ? toLatLng(northEast) : null;
  }
  LatLngBounds.prototype.getSouthWest = function () {
    return this.southWest;
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return this.northEast;
  };
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng(
      (this.southWest.lat() + this.northEast.lat()) / 2,
      (this.southWest.lng() + this.northEast.lng()) / 2,
    );
  };
  LatLngBounds.prototype.isEmpty = function () {
    return !this.southWest || !this.northEast;
  };
  LatLngBounds.prototype.extend = function (point) {
    var p = toLatLng(point);
    if (this.isEmpty()) {
      this.southWest = p;
      this.northEast = p;
    } else {
      this.southWest = new LatLng(
        Math.min(this.southWest.lat(), p.lat()),
        Math.min(this.southWest.lng(), p.lng()),
      );
      this.northEast = new LatLng(
        Math.max(this.northEast.lat(), p.lat()),
        Math.max(this.northEast.lng(), p.lng()),
      );
    }
    return this;
  };
  LatLngBounds.prototype.contains = function (point) {
    var p = toLatLng(point);
    return (
      !this.isEmpty() &&
      p.lat() >= this.southWest.lat() &&
      p.lat() <= this.northEast.lat() &&
      p.lng() >= this.southWest.lng() &&
      p.lng() <= this.northEast.lng()
    );
  };
  LatLngBounds.prototype.toJSON = function () {
    return {
      north: this.northEast.lat(),
      south: this.southWest.lat(),
      east: this.northEast.lng(),
      west: this.southWest.lng(),
    };
  };

  function toBounds(value) {
    if (value instanceof LatLngBounds) {
      return value;
    }
    return new LatLngBounds({ lat: value.south, lng: value.west }, { lat: value.north, lng: value.east });
  }

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }
  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  /** World pixels of a place at a zoom (Web Mercator). */
  function project(latLng, zoom) {
    var scale = TILE_SIZE * Math.pow(2, zoom);
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: ((latLng.lng() + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  function unproject(point, zoom) {
    var scale = TILE_SIZE * Math.pow(2, zoom);
    var n = Math.PI - (2 * Math.PI * point.y) / scale;
    var lng = (point.x / scale) * 360 - 180;
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng);
  }

  function clampZoom(zoom) {
    return Math.min(Math.max(Math.round(Number(zoom) || 0), MIN_ZOOM), MAX_ZOOM);
  }

  /** Listeners by event name, as every map object has them. */
  function Evented() {}
  Evented.prototype.addListener = function (name, handler) {
    var listeners = (this.listeners = this.listeners || {});
    var list = (listeners[name] = listeners[name] || []);
    var entry = { handler: handler };
    list.push(entry);
    return {
      remove: function () {
        var index = list.indexOf(entry);
        if (index >= 0) {
          list.splice(index, 1);
        }
      },
    };
  };
  Evented.prototype.trigger = function (name) {
    var list = (this.listeners && this.listeners[name]) || [];
    list.slice().forEach(function (entry) {
      entry.handler();
    });
  };
  Evented.prototype.listenerCount = function (name) {
    return ((this.listeners && this.listeners[name]) || []).length;
  };

  function Map(element, options) {
    var map = this;
    options = options || {};
    this.element = element;
    this.options = options;
    this.center = toLatLng(options.center || { lat: 0, lng: 0 });
    this.zoom = clampZoom(options.zoom);
    this.mapTypeId = mapTypeOf(options.mapTypeId);
    this.markers = [];
    this.origin = { x: 0, y: 0 };
    this.width = 0;
    this.height = 0;
    this.idlePending = false;
    this.wheel = 0;
    this.press = null;
    this.suppressClick = false;

    if (getComputedStyle(element).position === 'static') {
      element.style.position = 'relative';
    }
    var container = (this.container = document.createElement('div'));
    container.className = 'fake-map';
    Object.assign(container.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'clip',
      // Markers' z-indexes stay inside the map, as on a real map: overlays of the page lie above.
      isolation: 'isolate',
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'grab',
      backgroundColor: this.mapTypeId === MAP_TYPES.SATELLITE ? '#5b6b4f' : '#eef0e8',
      backgroundImage:
        'linear-gradient(#d9ddd0 1px, transparent 1px), linear-gradient(90deg, #d9ddd0 1px, transparent 1px)',
      backgroundSize: GRID + 'px ' + GRID + 'px',
    });
    var pane = (this.pane = document.createElement('div'));
    pane.className = 'fake-map-pane';
    Object.assign(pane.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' });
    container.appendChild(pane);
    this.describeOptions();
    if (options.zoomControl === true || (options.zoomControl !== false && !options.disableDefaultUI)) {
      container.appendChild(this.zoomControls());
    }
    element.appendChild(container);

    container.addEventListener('pointerdown', function (event) {
      map.pointerDown(event);
    });
    container.addEventListener('pointermove', function (event) {
      map.pointerMove(event);
    });
    container.addEventListener('pointerup', function (event) {
      map.pointerUp(event);
    });
    container.addEventListener('pointercancel', function (event) {
      map.pointerUp(event);
    });
    container.addEventListener(
      'click',
      function (event) {
        if (map.suppressClick) {
          map.suppressClick = false;
          event.stopPropagation();
          event.preventDefault();
        }
      },
      true,
    );
    container.addEventListener(
      'wheel',
      function (event) {
        event.preventDefault();
        map.wheel += event.deltaY;
        if (Math.abs(map.wheel) >= WHEEL_STEP) {
          var step = map.wheel < 0 ? 1 : -1;
          map.wheel = 0;
          map.setZoom(map.zoom + step);
        }
      },
      { passive: false },
    );
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(function () {
        if (container.clientWidth !== map.width || container.clientHeight !== map.height) {
          map.layout();
          map.changed();
        }
      }).observe(container);
    }
    this.layout();
    this.changed();
  }
  Map.prototype = Object.create(Evented.prototype);
  Map.prototype.constructor = Map;

  /** The creation options, the style rules and the map type as data attributes of the map. */
  Map.prototype.describeOptions = function () {
    var options = this.options;
    var rest = {};
    Object.keys(options).forEach(function (name) {
      if (name !== 'center' && name !== 'zoom' && name !== 'styles' && name !== 'mapTypeId') {
        rest[name] = options[name];
      }
    });
    var zoomOptions = options.zoomControlOptions || {};
    this.container.dataset.options = JSON.stringify(rest);
    this.container.dataset.styles = JSON.stringify(options.styles || []);
    this.container.dataset.mapTypeId = this.mapTypeId;
    this.container.dataset.zoomControlPosition = positionName(zoomOptions.position);
  };

  Map.prototype.zoomControls = function () {
    var map = this;
    var controls = document.createElement('div');
    controls.className = 'fake-map-zoom';
    var middle = this.container.dataset.zoomControlPosition === 'RIGHT_CENTER';
    Object.assign(controls.style, {
      position: 'absolute',
      right: '10px',
      display: 'flex',
      flexDirection: 'column',
      gap: '1px',
      zIndex: '2147483646',
    });
    if (middle) {
      Object.assign(controls.style, { top: '50%', transform: 'translateY(-50%)' });
    } else {
      controls.style.bottom = '24px';
    }
    [
      ['Zoom in', '+', 1],
      ['Zoom out', '\u2212', -1],
    ].forEach(function (control) {
      var button = document.createElement('button');
      button.type = 'button';
      button.className = control[2] > 0 ? 'fake-map-zoom-in' : 'fake-map-zoom-out';
      button.setAttribute('aria-label', control[0]);
      button.textContent = control[1];
      Object.assign(button.style, {
        width: '40px',
        height: '40px',
        font: 'bold 22px sans-serif',
        color: '#222222',
        background: '#ffffff',
        border: '0',
        cursor: 'pointer',
      });
      button.addEventListener('pointerdown', function (event) {
        event.stopPropagation();
      });
      button.addEventListener('click', function () {
        map.setZoom(map.zoom + control[2]);
      });
      controls.appendChild(button);
    });
    return controls;
  };

  Map.prototype.getDiv = function () {
    return this.element;
  };
  Map.prototype.getCenter = function () {
    return this.center;
  };
  Map.prototype.getZoom = function () {
    return this.zoom;
  };
  /** The area in view; undefined while the element has no size. */
  Map.prototype.getBounds = function () {
    if (this.width === 0 || this.height === 0) {
      return undefined;
    }
    var middle = project(this.center, this.zoom);
    var southWest = unproject({ x: middle.x - this.width / 2, y: middle.y + this.height / 2 }, this.zoom);
    var northEast = unproject({ x: middle.x + this.width / 2, y: middle.y - this.height / 2 }, this.zoom);
    return new LatLngBounds(southWest, northEast);
  };
  Map.prototype.setCenter = function (center) {
    this.center = toLatLng(center);
    this.trigger('center_changed');
    this.layout();
    this.changed();
  };
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.setZoom = function (zoom) {
    var next = clampZoom(zoom);
    if (next === this.zoom) {
      return;
    }
    this.zoom = next;
    this.trigger('zoom_changed');
    this.layout();
    this.changed();
  };
  /** Centres on the bounds at the largest zoom that shows them whole. */
  Map.prototype.fitBounds = function (value, padding) {
    var bounds = toBounds(value);
    var pad = typeof padding === 'number' ? padding : 0;
    var width = Math.max(this.width - 2 * pad, 1);
    var height = Math.max(this.height - 2 * pad, 1);
    var zoom = MAX_ZOOM;
    for (; zoom > MIN_ZOOM; zoom--) {
      var southWest = project(bounds.getSouthWest(), zoom);
      var northEast = project(bounds.getNorthEast(), zoom);
      if (northEast.x - southWest.x <= width && southWest.y - northEast.y <= height) {
        break;
      }
    }
    var sw = project(bounds.getSouthWest(), zoom);
    var ne = project(bounds.getNorthEast(), zoom);
    this.center = unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 }, zoom);
    this.trigger('center_changed');
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      this.trigger('zoom_changed');
    }
    this.layout();
    this.changed();
  };
  Map.prototype.setOptions = function (options) {
    Object.assign(this.options, options);
    if (options && options.mapTypeId !== undefined) {
      this.setMapTypeId(options.mapTypeId);
    }
    this.describeOptions();
  };
  Map.prototype.getMapTypeId = function () {
    return this.mapTypeId;
  };
  Map.prototype.setMapTypeId = function (mapTypeId) {
    var next = mapTypeOf(mapTypeId);
    if (next === this.mapTypeId) {
      return;
    }
    this.mapTypeId = next;
    this.container.dataset.mapTypeId = next;
    this.container.style.backgroundColor = next === MAP_TYPES.SATELLITE ? '#5b6b4f' : '#eef0e8';
    this.trigger('maptypeid_changed');
  };

  /** Places every marker around the current centre. */
  Map.prototype.layout = function () {
    this.width = this.container.clientWidth;
    this.height = this.container.clientHeight;
    this.origin = project(this.center, this.zoom);
    this.pane.style.transform = '';
    this.markers.forEach(function (marker) {
      marker.place();
    });
    this.container.dataset.lat = String(this.center.lat());
    this.container.dataset.lng = String(this.center.lng());
    this.container.dataset.zoom = String(this.zoom);
    this.moveGrid(0, 0);
  };
  Map.prototype.moveGrid = function (dx, dy) {
    var x = (((this.width / 2 - this.origin.x + dx) % GRID) + GRID) % GRID;
    var y = (((this.height / 2 - this.origin.y + dy) % GRID) + GRID) % GRID;
    this.container.style.backgroundPosition = x + 'px ' + y + 'px';
  };
  /** Where a place is in the element, in pixels from its top-left corner. */
  Map.prototype.pixelOf = function (latLng) {
    var point = project(latLng, this.zoom);
    return { x: point.x - this.origin.x + this.width / 2, y: point.y - this.origin.y + this.height / 2 };
  };
  /** "bounds_changed" now and one "idle" once the current code has run. */
  Map.prototype.changed = function () {
    var map = this;
    this.trigger('bounds_changed');
    if (this.idlePending) {
      return;
    }
    this.idlePending = true;
    queueMicrotask(function () {
      map.idlePending = false;
      map.trigger('idle');
    });
  };

  Map.prototype.pointerDown = function (event) {
    if (event.button !== 0) {
      return;
    }
    this.suppressClick = false;
    this.press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: project(this.center, this.zoom),
      dragging: false,
    };
  };
  Map.prototype.pointerMove = function (event) {
    var press = this.press;
    if (!press || press.id !== event.pointerId) {
      return;
    }
    var dx = event.clientX - press.x;
    var dy = event.clientY - press.y;
    if (!press.dragging) {
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) {
        return;
      }
      press.dragging = true;
      try {
        this.container.setPointerCapture(event.pointerId);
      } catch (error) {
        // A pointer that is no longer active (a synthetic event) drags without capture.
      }
      this.container.style.cursor = 'grabbing';
      this.trigger('dragstart');
    }
    var point = { x: press.start.x - dx, y: press.start.y - dy };
    this.center = unproject(point, this.zoom);
    var shiftX = this.origin.x - point.x;
    var shiftY = this.origin.y - point.y;
    this.pane.style.transform = 'translate(' + shiftX + 'px, ' + shiftY + 'px)';
    this.moveGrid(shiftX, shiftY);
    this.trigger('drag');
    this.trigger('center_changed');
  };
  Map.prototype.pointerUp = function (event) {
    var press = this.press;
    if (!press || press.id !== event.pointerId) {
      return;
    }
    this.press = null;
    if (!press.dragging) {
      return;
    }
    this.suppressClick = true;
    this.container.style.cursor = 'grab';
    this.layout();
    this.trigger('dragend');
    this.changed();
  };

  Map.prototype.addMarkerElement = function (marker) {
    this.markers.push(marker);
    this.pane.appendChild(marker.element);
    marker.place();
  };
  Map.prototype.removeMarkerElement = function (marker) {
    var index = this.markers.indexOf(marker);
    if (index >= 0) {
      this.markers.splice(index, 1);
    }
    marker.element.remove();
  };

  function Marker(options) {
    options = options || {};
    this.position = options.position ? toLatLng(options.position) : null;
    this.icon = options.icon || null;
    this.label = typeof options.label === 'string' ? { text: options.label } : options.label || null;
    this.title = options.title || '';
    this.zIndex = options.zIndex;
    this.map = null;
    this.element = null;
    if (options.map) {
      this.setMap(options.map);
    }
  }
  Marker.prototype = Object.create(Evented.prototype);
  Marker.prototype.constructor = Marker;

  Marker.prototype.addListener = function (name, handler) {
    var listener = Evented.prototype.addListener.call(this, name, handler);
    var marker = this;
    this.describe();
    return {
      remove: function () {
        listener.remove();
        marker.describe();
      },
    };
  };
  Marker.prototype.getMap = function () {
    return this.map;
  };
  Marker.prototype.setMap = function (map) {
    var next = map || null;
    if (next === this.map) {
      return;
    }
    if (this.map) {
      this.map.removeMarkerElement(this);
      this.element = null;
    }
    this.map = next;
    if (next) {
      this.element = this.draw();
      next.addMarkerElement(this);
    }
  };
  Marker.prototype.getPosition = function () {
    return this.position;
  };
  Marker.prototype.setPosition = function (position) {
    this.position = toLatLng(position);
    this.describe();
    this.place();
    this.trigger('position_changed');
  };
  Marker.prototype.getZIndex = function () {
    return this.zIndex;
  };
  Marker.prototype.setZIndex = function (zIndex) {
    this.zIndex = zIndex;
    this.describe();
    this.trigger('zindex_changed');
  };
  Marker.prototype.getTitle = function () {
    return this.title;
  };
  Marker.prototype.getLabel = function () {
    return this.label;
  };
  Marker.prototype.getIcon = function () {
    return this.icon;
  };

  Marker.prototype.iconSize = function () {
    var size = (this.icon && (this.icon.scaledSize || this.icon.size)) || null;
    return size ? { width: size.width, height: size.height } : { width: 20, height: 20 };
  };
  Marker.prototype.anchor = function () {
    var size = this.iconSize();
    var anchor = this.icon && this.icon.anchor;
    return anchor ? { x: anchor.x, y: anchor.y } : { x: size.width / 2, y: size.height };
  };

  Marker.prototype.draw = function () {
    var marker = this;
    var element = document.createElement('div');
    element.className = 'fake-map-marker';
    var size = this.iconSize();
    Object.assign(element.style, {
      position: 'absolute',
      width: size.width + 'px',
      height: size.height + 'px',
      cursor: 'pointer',
    });
    if (this.icon && this.icon.url) {
      var image = document.createElement('img');
      image.src = this.icon.url;
      image.alt = '';
      image.draggable = false;
      image.width = size.width;
      image.height = size.height;
      image.style.display = 'block';
      image.style.pointerEvents = 'none';
      element.appendChild(image);
    } else {
      Object.assign(element.style, { background: '#d93025', borderRadius: '50% 50% 50% 0' });
    }
    if (this.label && this.label.text) {
      var text = document.createElement('span');
      var origin = (this.icon && this.icon.labelOrigin) || { x: size.width / 2, y: size.height / 2 };
      if (this.label.className) {
        text.className = this.label.className;
      }
      text.textContent = this.label.text;
      Object.assign(text.style, {
        position: 'absolute',
        left: origin.x + 'px',
        top: origin.y + 'px',
        transform: 'translate(-50%, -50%)',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        color: this.label.color || '',
        fontWeight: this.label.fontWeight || '',
        fontSize: this.label.fontSize || '',
      });
      element.appendChild(text);
    }
    element.addEventListener('click', function () {
      marker.trigger('click');
    });
    element.addEventListener('keydown', function (event) {
      if (marker.listenerCount('click') > 0 && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        marker.trigger('click');
      }
    });
    this.element = element;
    this.describe();
    return element;
  };

  /** The element's attributes from the marker: data for tests, title, name and role. */
  Marker.prototype.describe = function () {
    var element = this.element;
    if (!element) {
      return;
    }
    var labelText = (this.label && this.label.text) || '';
    var name = this.title || labelText;
    element.dataset.lat = this.position ? String(this.position.lat()) : '';
    element.dataset.lng = this.position ? String(this.position.lng()) : '';
    element.dataset.title = this.title;
    element.dataset.label = labelText;
    element.dataset.zIndex = this.zIndex === undefined || this.zIndex === null ? '' : String(this.zIndex);
    element.style.zIndex = element.dataset.zIndex;
    if (this.title) {
      element.title = this.title;
    } else {
      element.removeAttribute('title');
    }
    element.removeAttribute('aria-hidden');
    element.removeAttribute('aria-label');
    element.removeAttribute('tabindex');
    if (name) {
      element.setAttribute('aria-label', name);
    }
    if (this.listenerCount('click') > 0) {
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
    } else if (name) {
      element.setAttribute('role', 'img');
    } else {
      element.removeAttribute('role');
      element.setAttribute('aria-hidden', 'true');
    }
  };

  Marker.prototype.place = function () {
    if (!this.map || !this.element || !this.position) {
      return;
    }
    var pixel = this.map.pixelOf(this.position);
    var anchor = this.anchor();
    this.element.style.left = pixel.x - anchor.x + 'px';
    this.element.style.top = pixel.y - anchor.y + 'px';
  };

  /** Places the geocoder knows by text (letter case and blanks around it do not count). */
  var KNOWN_PLACES = {
    '350 5th ave, new york': { lat: 40.7484, lng: -73.9857 },
    'times square': { lat: 40.758, lng: -73.9855 },
    'golden gate bridge': { lat: 37.8199, lng: -122.4783 },
    '1 main st, springfield': { lat: 39.7817, lng: -89.6501 },
  };
  /** Reverse answers by point (rounded to two decimals): named places, and one without a locality. */
  var KNOWN_POINTS = {
    '40.75,-73.99': { locality: 'New York', country: ['United States', 'US'] },
    '37.77,-122.42': { locality: 'San Francisco', country: ['United States', 'US'] },
    '48.86,2.35': { locality: 'Paris', country: ['France', 'FR'] },
    '0,0': { country: ['Atlantic Ocean', 'XX'] },
  };

  function component(type, long, short) {
    return { long_name: long, short_name: short || long, types: [type, 'political'] };
  }

  function reverse(point) {
    var key = Math.round(point.lat() * 100) / 100 + ',' + Math.round(point.lng() * 100) / 100;
    var known = KNOWN_POINTS[key];
    if (!known) {
      return { status: 'ZERO_RESULTS', results: [] };
    }
    var country = component('country', known.country[0], known.country[1]);
    var results = [
      {
        formatted_address: known.country[0],
        types: ['country', 'political'],
        address_components: [country],
        geometry: { location: point },
      },
    ];
    if (known.locality) {
      results.unshift({
        formatted_address: 'Street near ' + known.locality,
        types: ['street_address'],
        address_components: [
          component('route', 'Main Street'),
          component('locality', known.locality),
          country,
        ],
        geometry: { location: point },
      });
      results.push({
        formatted_address: known.locality + ', ' + known.country[1],
        types: ['locality', 'political'],
        address_components: [component('locality', known.locality), country],
        geometry: { location: point },
      });
    }
    return { status: 'OK', results: results };
  }

  /**
   * Places around Springfield (40, -74) that place predictions offer and the geocoder finds by their
   * description or place id: a town ("locality", "political"), a street address, a business without
   * a place id (found by its text) and a place id the geocoder finds nothing for.
   */
  var SPRINGFIELD_PLACES = [
    {
      description: 'Springfield, NJ, USA',
      place_id: 'fake-place-springfield',
      types: ['locality', 'political'],
      lat: 40.03,
      lng: -74.02,
    },
    {
      description: 'Springfield Town Hall, 100 Mountain Ave, Springfield, NJ, USA',
      place_id: 'fake-place-town-hall',
      types: ['street_address'],
      lat: 40.012,
      lng: -74.018,
    },
    {
      description: 'Springfield Diner, Morris Ave, Springfield, NJ, USA',
      types: ['restaurant', 'point_of_interest', 'establishment'],
      lat: 39.995,
      lng: -74.01,
    },
    {
      description: 'Springfield Old Mill, Springfield, NJ, USA',
      place_id: 'fake-place-gone',
      types: [],
      lat: 0,
      lng: 0,
    },
  ];
  /** A text two places answer to: the geocoder puts the one inside the asked bounds first. */
  var PLACES_BY_TEXT = {
    'main street': [
      { description: 'Main Street, Springfield, IL, USA', types: ['route'], lat: 39.8017, lng: -89.6437 },
      { description: 'Main Street, Springfield, NJ, USA', types: ['route'], lat: 40.004, lng: -74.003 },
    ],
  };

  function normalText(text) {
    return String(text || '')
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' ');
  }

  function placeResult(place) {
    var result = {
      formatted_address: place.description,
      types: place.types.slice(),
      geometry: { location: new LatLng(place.lat, place.lng) },
    };
    if (place.place_id) {
      result.place_id = place.place_id;
    }
    return result;
  }

  /** The Springfield places and the twofold texts answering a text, those inside `bounds` first. */
  function placesByText(text, bounds) {
    var key = normalText(text);
    var found = (PLACES_BY_TEXT[key] || []).concat(
      SPRINGFIELD_PLACES.filter(function (place) {
        return normalText(place.description) === key && place.lat !== 0;
      }),
    );
    if (bounds) {
      var box = toBounds(bounds);
      found = found
        .filter(function (place) {
          return box.contains(place);
        })
        .concat(
          found.filter(function (place) {
            return !box.contains(place);
          }),
        );
    }
    return found;
  }

  function placeById(placeId) {
    return SPRINGFIELD_PLACES.filter(function (place) {
      return place.place_id === placeId && place.lat !== 0;
    })[0];
  }

  /**
   * Answers a point with its known place names ("ZERO_RESULTS" elsewhere), a place id and a text
   * of the Springfield places with that place (a text of two places with the one inside `bounds`
   * first), a known place text with its point, a US ZIP code ("12345" or "12345,US") with one fixed
   * place, and any other text with "ZERO_RESULTS". The answer comes after the current code has run.
   */
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var answer;
    var named = request.placeId
      ? [placeById(request.placeId)].filter(Boolean)
      : request.address
        ? placesByText(request.address, request.bounds)
        : [];
    if (request.location) {
      answer = reverse(toLatLng(request.location));
    } else if (request.placeId || named.length > 0) {
      answer =
        named.length > 0
          ? { status: 'OK', results: named.map(placeResult) }
          : { status: 'ZERO_RESULTS', results: [] };
    } else {
      var text = String(request.address || '').trim();
      var known = KNOWN_PLACES[text.toLowerCase().replace(/\s+/g, ' ')];
      var where = known || (/^\d{5}(,US)?$/.test(text) ? place : null);
      answer = where
        ? {
            status: 'OK',
            results: [
              {
                formatted_address: text,
                types: ['premise'],
                geometry: { location: new LatLng(where.lat, where.lng) },
              },
            ],
          }
        : { status: 'ZERO_RESULTS', results: [] };
    }
    setTimeout(function () {
      callback(answer.status === 'OK' ? answer.results : [], answer.status);
    }, 0);
  };

  /**
   * Place predictions: the Springfield places whose description holds the text (letter case and
   * blanks around it do not count), in table order; "ZERO_RESULTS" when none does. The position and
   * radius asked are kept in `AutocompleteService.requests`. The answer comes after the current
   * code has run.
   */
  function AutocompleteService() {}
  AutocompleteService.requests = [];
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var text = normalText(request.input);
    var location = request.location ? toLatLng(request.location) : null;
    AutocompleteService.requests.push({
      input: request.input,
      location: location ? location.toJSON() : null,
      radius: request.radius,
    });
    var predictions = SPRINGFIELD_PLACES.filter(function (place) {
      return text !== '' && normalText(place.description).indexOf(text) >= 0;
    }).map(function (place) {
      var prediction = { description: place.description, types: place.types.slice() };
      if (place.place_id) {
        prediction.place_id = place.place_id;
      }
      return prediction;
    });
    setTimeout(function () {
      callback(predictions.length > 0 ? predictions : null, predictions.length > 0 ? 'OK' : 'ZERO_RESULTS');
    }, 0);
  };

  /** The traffic layer: marks the map it is on. */
  function TrafficLayer() {
    this.map = null;
    this.drawing = null;
  }
  TrafficLayer.prototype.getMap = function () {
    return this.map;
  };
  TrafficLayer.prototype.setMap = function (map) {
    if (this.map === map) {
      return;
    }
    if (this.map) {
      delete this.map.container.dataset.traffic;
      this.drawing.remove();
      this.drawing = null;
    }
    this.map = map || null;
    if (this.map) {
      this.map.container.dataset.traffic = 'on';
      var drawing = (this.drawing = document.createElement('div'));
      drawing.className = 'fake-map-traffic';
      drawing.setAttribute('role', 'img');
      drawing.setAttribute('aria-label', 'Traffic');
      Object.assign(drawing.style, {
        position: 'absolute',
        left: '8px',
        bottom: '8px',
        width: '48px',
        height: '6px',
        background: 'linear-gradient(90deg, #2e7d32, #f9a825, #c62828)',
        pointerEvents: 'none',
      });
      this.map.container.appendChild(drawing);
    }
  };

  window.google = window.google || {};
  window.google.maps = {
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    Point: Point,
    Geocoder: Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    MapTypeId: MAP_TYPES,
    ControlPosition: CONTROL_POSITIONS,
    Map: Map,
    Marker: Marker,
    TrafficLayer: TrafficLayer,
    places: {
      AutocompleteService: AutocompleteService,
      PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    },
    event: {
      addListener: function (instance, name, handler) {
        return instance.addListener(name, handler);
      },
      removeListener: function (listener) {
        listener.remove();
      },
      trigger: function (instance, name) {
        instance.trigger(name);
      },
    },
  };
  var script = document.currentScript;
  var callback = script && script.src ? new URL(script.src).searchParams.get('callback') : null;
  if (callback && typeof window[callback] === 'function') {
    window[callback]();
  }
})();
