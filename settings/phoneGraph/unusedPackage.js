// What a package that phones never run resolves to in the phone bundles (see ../bundlerGraph.js).
// Its every export is a function that throws, named after what was asked for, so that a call that
// was not foreseen fails where it is made rather than quietly doing nothing.
'use strict';

function unusable(name) {
  return function unusableOnPhones() {
    throw new Error(`${name} is left out of the phone bundles (settings/bundlerGraph.js)`);
  };
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      // Not a promise: a module awaited or handed to a promise must not look like one.
      if (name === 'then' || typeof name !== 'string') return undefined;
      return unusable(name);
    },
  },
);
