import { View, type ViewProps } from 'react-native';

/**
 * In the browser gestures need no root view, so the shell stays free of the gesture library
 * (and the animation library it brings); the screens that use gestures load it with their code.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
