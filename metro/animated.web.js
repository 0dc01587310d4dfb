// react-native-web's Animated, with its list and scroll components made on first use: the stock
// module builds Animated.FlatList and Animated.SectionList as it loads, which evaluates the whole
// virtualized list at start-up though no start-up screen draws one. Same components, same API.
// Put in place of react-native-web's vendor Animated by the resolver in metro.config.js.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation), Text, View };

const onFirstUse = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
};
for (const [name, load] of Object.entries(onFirstUse)) {
  let component;
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get: () => (component ??= load().default),
    set: (value) => {
      component = value;
    },
  });
}

export default Animated;
