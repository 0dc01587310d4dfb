module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    // Paper's components imported one module each, so only those used are bundled.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./babel/paper-mappings.js') }],
    ],
  };
};
