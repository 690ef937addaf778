// The app's test environment, which also hands the cases Node's own fetch. React Native's
// jest setup puts its fetch (over a mocked native network module, which never answers) in
// place of Node's, and the cloud sign-in reaches the Authentication emulator by fetch.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Headers, Request, Response };
  }
};
