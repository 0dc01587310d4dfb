// The web view's native module is missing under Jest: a plain view that keeps the props it was
// given; `reload` (a mock shared by every instance) stands for the native reload.
const React = require('react');
const { View } = require('react-native');

const reload = jest.fn();

function WebView({ ref, ...props }) {
  React.useImperativeHandle(ref, () => ({ reload }), []);
  return React.createElement(View, { testID: 'webview', ...props });
}

module.exports = { __esModule: true, WebView, default: WebView, reload };
