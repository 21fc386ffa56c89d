// Native modules that have no implementation under jest get the stand-ins their packages ship.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js')
);
