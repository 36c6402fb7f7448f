// Tests run in a zone with summer time, so day arithmetic meets 23- and 25-hour days.
process.env.TZ = "Europe/London";
/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src", "<rootDir>/metro"],
  setupFiles: ["<rootDir>/src/testing/setupFiles.ts"],
  setupFilesAfterEnv: ["<rootDir>/src/testing/setupAfterEnv.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-redux|immer|@sentry/react-native|react-native-svg|@tanstack/.*))",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/server/", "/e2e/"],
};
