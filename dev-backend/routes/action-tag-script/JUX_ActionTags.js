// Stand-in for the federation's action-tag script: the lookup tables and the tag object the app
// fills, with every ready() recorded on window.juxActionTags.
(function () {
  var sent = [];
  window.juxActionTags = { sent: sent };
  window.tqs1_category = {
    automotive: 'C-AUTO',
    maps: 'C-MAPS',
    membership: 'C-MEMB',
    other: 'C-OTHER',
    travel: 'C-TRAVEL',
    discounts: 'C-DISC',
    insurance: 'C-INS',
  };
  window.tqs1_subcategory = {
    rso: 'S-RSO',
    jovcontent: 'S-JOV',
    join: 'S-JOIN',
    renew: 'S-RENEW',
    branchofficelocator: 'S-OFFICE',
    membercard: 'S-CARD',
    travelcontent: 'S-TRAVEL',
    airbooking: 'S-AIR',
    hotelbooking: 'S-HOTEL',
    carbooking: 'S-CAR',
    cruisebooking: 'S-CRUISE',
    vacationscontent: 'S-VACATION',
    searchsavings: 'S-SAVINGS',
    batteryquote: 'S-BATTERY',
    autoshoplocator: 'S-SHOP',
    // The one entry that is a function, so a caller must call it instead of reading it:
    // other('maps') gives 'S-OTHER-maps'.
    other: function (name) {
      return 'S-OTHER-' + name;
    },
  };
  window.tqs1_pagetype = { functionality: 'P-FUNC' };
  window.tqs1 = {
    ready: function () {
      // Copies the five fields off the shared tqs1 object at the moment of the call, so a later
      // tag that overwrites them leaves earlier entries unchanged. Fields the caller did not set
      // are recorded as undefined.
      sent.push({
        category: this.category,
        subcategory: this.subcategory,
        pagetype: this.pagetype,
        type: this.type,
        club: this.club,
      });
    },
  };
})();
