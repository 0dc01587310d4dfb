// The React Native environment, with Node's own fetch kept aside so tests reach real HTTP fakes.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class Env extends RNEnv {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __node: {
        fetch,
        Response,
        Request,
        Headers,
        FormData,
        Blob,
        AbortController,
        URL,
        URLSearchParams,
      },
    });
  }
}

module.exports = Env;
