// Stands in, on the phones, for the error-reporting integrations the app does not configure
// (session replay, user feedback): the client's modules still build theirs when they load, so
// every export is a function that gives an integration doing nothing.
const unused = () => ({ name: 'Unconfigured', setupOnce() {} });
const builder = () => unused;

module.exports = new Proxy(
  {},
  {
    get: (_, key) =>
      key === '__esModule' ? false : key.toString().startsWith('build') ? builder : unused,
  },
);
