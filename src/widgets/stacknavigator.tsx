// The phones keep the native stack and its native transitions; the browser build has its own
// stack (`stacknavigator.web.tsx`) with the same options.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
