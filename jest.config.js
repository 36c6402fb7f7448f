// Tests run in a zone with summer time, so day arithmetic meets 23- and 25-hour days.
process.env.TZ = "Europe/London";
/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src", "<rootDir>/metro"],
  setupFiles: ["<rootDir>/src/testing/setupFiles.ts"],
  setupFilesAfterEnv: ["<rootDir>/src/testing/setupAfterEnv.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-redux|immer|@sentry/react-native|react-native-svg|@tanstack/.*|nanoid))",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/server/", "/e2e/"],
  // The first test of a screen file also pays for compiling the parts of React
  // Native it loads. Without a transform cache (a fresh clone, CI) that test
  // takes up to about 4 s on an idle machine with four workers, and several
  // times that on a busy 8-core one, past jest's 5 s default. 30 s leaves
  // room for a machine eight times slower, and a test that really hangs still
  // fails within half a minute.
  testTimeout: 30_000,
};
