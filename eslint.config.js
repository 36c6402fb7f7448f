// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

// The subsystems, one folder each under src/.
const SUBSYSTEMS = [
  "signin",
  "shell",
  "home",
  "tracking",
  "fitness",
  "eap",
  "nutrition",
  "wellbeing",
  "studio",
  "events",
  "audio",
  "organisation",
];

// What one subsystem may take from another: the shared pieces the design names,
// file by file (paths inside the exporting subsystem's folder).
const SHARED = {
  tracking: ["./activitySync.ts"],
  audio: ["./PodcastMiniPlayer.tsx"],
  fitness: ["./PlanCard.tsx", "./fitnessApi.ts"],
  wellbeing: [
    "./CourseCard.tsx",
    "./ResourceCard.tsx",
    "./RecommendedBadge.tsx",
    "./SeparatorTitle.tsx",
    "./likesApi.ts",
    "./useLike.ts",
    "./records.ts",
  ],
  studio: ["./StudioEventCard.tsx", "./VirtualEventView.tsx", "./Base64.ts", "./studioEvent.ts", "./studioApi.ts"],
  events: ["./BookingButton.tsx", "./eventsApi.ts", "./AddToCalendarButton.tsx", "./calendarEntries.ts", "./calendarApi.ts", "./CalendarSettings.tsx", "./reminders.ts"],
  home: ["./OrganisationPageCard.tsx"],
  organisation: ["./organisationApi.ts"],
};

// Libraries that stand behind a port: only the port's adapters import them.
const PORTED_LIBRARIES = [
  "@react-native-async-storage/async-storage",
  "@sentry/react-native",
  "@sentry/browser",
  "@react-native-firebase/*",
  "firebase",
  "firebase/*",
  "expo-application",
  "expo-constants",
  "expo-linking",
  "expo-secure-store",
  "expo-web-browser",
  "expo-auth-session",
  "expo-crypto",
  "expo-audio",
  "expo-video",
  "expo-screen-orientation",
  "react-native-webview",
  "react-native-health",
  "react-native-google-fit",
  "react-native-health-connect",
  "react-native-zendesk-messaging",
  "react-native-render-html",
  "expo-calendar",
  "expo-notifications",
  "expo-clipboard",
  "ics",
];

const subsystemZones = SUBSYSTEMS.flatMap((target) =>
  SUBSYSTEMS.filter((from) => from !== target).map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    except: SHARED[from] ?? [],
    message: `A subsystem takes from another only the shared pieces the design names (see eslint.config.js).`,
  })),
);

const layerZones = [
  {
    target: "./src/core",
    from: ["./src/ui", ...SUBSYSTEMS.map((s) => `./src/${s}`), "./src/App.tsx", "./src/RootView.tsx"],
    message: "core sits below every other layer of the app.",
  },
  {
    target: "./src/ui",
    from: SUBSYSTEMS.map((s) => `./src/${s}`),
    message: "Shared controls import no subsystem.",
  },
  {
    target: "./src/platform",
    from: ["./src/ui", "./src/core", ...SUBSYSTEMS.map((s) => `./src/${s}`)],
    except: ["./log"],
    message: "A port imports nothing of the app but the debug log.",
  },
  {
    target: "./src",
    from: ["./server", "./e2e"],
    message: "The app never imports the backend or the journeys.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ["dist-web/**", "dist-android/**", "node_modules/**", "data/**", ".expo/**"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "import/no-cycle": "error",
      "no-console": "error",
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...subsystemZones] }],
    },
  },
  {
    // The route table is where the screens of every subsystem are registered.
    files: ["src/shell/routeTable.ts"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/platform/**", "src/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Platform"],
              message:
                "Ask the port that decides (deviceInfo, or the service's own port) instead of Platform.",
            },
          ],
          patterns: [
            {
              group: PORTED_LIBRARIES,
              message: "This library stands behind a port in src/platform: import the port.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["server/**/*.ts", "e2e/**/*.ts", "scripts/**/*.{js,mjs,ts}"],
    rules: { "no-console": "off" },
  },
]);
