// The whole program of the web ticker worker. It is kept as a small,
// self-contained script so the worker needs nothing from the app bundle: it
// waits for its start message, then posts an empty message on the given port
// every `tickRate` milliseconds.
export const TICKER_WORKER_SOURCE = `'use strict';
self.onmessage = function (event) {
  var start = event.data;
  var port = start.sendToMainThreadPort;
  self.onmessage = null;
  setInterval(function () {
    port.postMessage(null);
  }, start.tickRate);
};
`;
