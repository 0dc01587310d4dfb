// The web view's native module is missing under Jest: a plain view that keeps the props it was given.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: 'webview', ...props });
}

module.exports = { __esModule: true, WebView, default: WebView };
