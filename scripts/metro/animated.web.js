// react-native-web's Animated for the web bundle: the package's object without its animated
// SectionList, which nothing in the app draws, and without the mock it takes under test. Both sit
// in the one object the package exports, so tree shaking cannot leave them out there.
const AnimatedImplementation =
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

module.exports = {
  __esModule: true,
  default: {
    FlatList:
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
    Image: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage')
      .default,
    ScrollView:
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
        .default,
    Text: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText')
      .default,
    View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView')
      .default,
    ...AnimatedImplementation,
  },
};
