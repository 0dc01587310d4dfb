// The keyboard library's own mock, with its containers as named components so tests can find them.
const React = require('react');
const { ScrollView, View } = require('react-native');

const mock = jest.requireActual('react-native-keyboard-controller/jest');

function KeyboardProvider({ children }) {
  return children;
}
function KeyboardAwareScrollView({ bottomOffset, extraKeyboardSpace, ...props }) {
  return React.createElement(ScrollView, props);
}
function KeyboardAvoidingView({ behavior, automaticOffset, keyboardVerticalOffset, ...props }) {
  return React.createElement(View, props);
}
function KeyboardStickyView({ offset, ...props }) {
  return React.createElement(View, props);
}

module.exports = {
  ...mock,
  KeyboardProvider,
  KeyboardAwareScrollView,
  KeyboardAvoidingView,
  KeyboardStickyView,
};
