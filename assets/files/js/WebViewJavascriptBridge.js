/* global window, document, location, Event */
// The page's side of the register's bridge, injected into every back-office page the register shows. The page calls
// a channel with `window.<channel>.postMessage(text)` or `WebViewJavascriptBridge.callHandler(channel, params,
// callback)`; the register answers through `_handleMessageFromNative`, which takes one JSON text: an action
// {"name", "data"} for the handlers the page registered, or a reply {"responseData", "responseId"}.
(function () {
  'use strict';
  if (window.WebViewJavascriptBridge) return;
  var script = document.currentScript;
  var register = script && script.getAttribute('data-register');
  if (!register || window.parent === window) return;
  var channels = [
    'response',
    'openBrowser',
    'closePage',
    'doPrint',
    'canClose',
    'canGoBack',
    'getHeader',
    'getBaseUrl',
    'getUser',
    'getProfile',
    'getEmbedded',
    'getRootMenu',
    'getMachineId',
    'getLanguage',
    'openTable',
    'openOrderDetail',
    'doPrintInfo',
    'saveStoreInfo',
  ];
  var handlers = {};
  var waiting = {};
  var nextId = 1;

  function post(event) {
    window.parent.postMessage(event, register);
  }

  function send(channel, message) {
    post({ kind: 'channel', channel: channel, message: String(message) });
  }

  channels.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        send(name, message);
      },
    };
  });

  window.WebViewJavascriptBridge = {
    registerHandler: function (name, handler) {
      handlers[name] = handler;
    },
    callHandler: function (channel, params, callback) {
      var callbackId = '';
      if (typeof callback === 'function') {
        callbackId = 'cb_' + nextId++ + '_' + Date.now();
        waiting[callbackId] = callback;
      }
      send(channel, JSON.stringify({ callbackId: callbackId, params: params === undefined ? null : params }));
    },
    _handleMessageFromNative: function (text) {
      var message = JSON.parse(text);
      if (Object.prototype.hasOwnProperty.call(message, 'responseData')) {
        var callback = waiting[message.responseId];
        delete waiting[message.responseId];
        if (callback) callback(message.responseData);
        return;
      }
      var handler = handlers[message.name];
      if (handler) handler(message.data);
    },
  };

  window.addEventListener('message', function (event) {
    if (event.origin !== register || event.source !== window.parent) return;
    var data = event.data;
    if (data && data.kind === 'deliver' && typeof data.message === 'string') {
      window.WebViewJavascriptBridge._handleMessageFromNative(data.message);
    }
  });
  window.addEventListener('load', function () {
    post({ kind: 'loaded', url: location.href });
  });
  document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'));
})();
